import type { ControllerFactories } from '../screens';
import { aboutCtrl } from './about';
import { firstStepsCtrl } from './first-steps';
import type { ScreenOutcomes, WiringContext } from './context';
import { guideCtrl } from './guide';
import { homeCtrl } from './home';
import { keywordsCtrl } from './keywords';
import { resourceDetailsCtrl, resourcesCtrl, resourcesResultsCtrl, stateInformationCtrl, screenResolvers } from './resources';

/**
 * How each controller named in the state table is made. Controllers and the data stores they
 * read are imported on first use, so the start bundle carries only the frame and the dashboard.
 */
export function controllerFactories(app: WiringContext): ControllerFactories<ScreenOutcomes> {
  return {
    HomeCtrl: homeCtrl(app),
    AboutCtrl: aboutCtrl(app),
    GuideCtrl: guideCtrl(app),
    KeywordsCtrl: keywordsCtrl(app),
    ResourcesCtrl: resourcesCtrl(app),
    ResourcesResultsCtrl: resourcesResultsCtrl(app),
    ResourceDetailsCtrl: resourceDetailsCtrl(app),
    StateInformationCtrl: stateInformationCtrl(app),
    FirstStepsCtrl: firstStepsCtrl(app),
  };
}

export { screenResolvers };
