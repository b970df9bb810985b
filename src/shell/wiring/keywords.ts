import type { ScreenContext } from '../../controllers/screen';
import type { DovraneApp } from '../app';

export function keywordsCtrl(_app: DovraneApp) {
  return async (_ctx: ScreenContext) => ({});
}
