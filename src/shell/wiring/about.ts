import type { ScreenContext } from '../../controllers/screen';
import type { DovraneApp } from '../app';

export function aboutCtrl(_app: DovraneApp) {
  return async (_ctx: ScreenContext) => ({});
}
