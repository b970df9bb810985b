import type { ScreenContext } from '../../controllers/screen';
import type { Resolvers } from '../../routing/router';
import type { DovraneApp } from '../app';

const plain = (_app: DovraneApp) => async (_ctx: ScreenContext) => ({});

export const resourcesCtrl = plain;
export const resourcesResultsCtrl = plain;
export const resourceDetailsCtrl = plain;
export const stateInformationCtrl = plain;

export function screenResolvers(_app: DovraneApp): Resolvers {
  const pending = async () => ({ data: [], success: false, error: { code: 0, message: 'Not available yet.' } });
  return { resources: pending, resource: pending };
}
