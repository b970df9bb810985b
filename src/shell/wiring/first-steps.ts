import type { ScreenContext } from '../../controllers/screen';
import { pageHeadingOf } from '../../routing/states';
import type { WiringContext } from './context';
import { screenTexts } from './texts';

/** One `FirstStepsCtrl` per First steps screen; the steps come with their first screen. */
export function firstStepsCtrl(app: WiringContext) {
  return async (ctx: ScreenContext) => {
    const [{ FirstStepsCtrl }, { SAFETY_CHECK, firstStepsOf }] = await Promise.all([
      import('../../controllers/first-steps.ctrl'),
      import('../../data/first-steps'),
      screenTexts('steps'),
    ]);
    const steps = firstStepsOf(ctx.state.name);
    // The state table names this controller for the six First steps states only.
    if (!steps) throw new Error('No First steps for ' + ctx.state.name);
    return new FirstStepsCtrl({
      steps,
      heading: pageHeadingOf(ctx.state),
      check: SAFETY_CHECK,
      nav: app.nav,
      ticks: app.ticks,
      router: app.router,
      host: ctx.host,
    });
  };
}
