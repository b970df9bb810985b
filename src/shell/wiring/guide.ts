import type { ScreenContext } from '../../controllers/screen';
import type { DovraneApp } from '../app';

export function guideCtrl(_app: DovraneApp) {
  return async (_ctx: ScreenContext) => ({});
}
