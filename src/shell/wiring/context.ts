import type { DetailsOutcome, ResultsOutcome } from '../../controllers/resources.resolvers';
import type { Overlays } from '../../controllers/screen';
import type { PendingSearch } from '../../data/pending-search';
import type { SearchParams } from '../../data/search-params';
import type { DeviceShell } from '../../platform/device-shell';
import type { Router } from '../../routing/router';
import type { ConfigService } from '../../services/config.service';
import type { LocationService } from '../../services/location.service';
import type { NavService } from '../../services/nav.service';
import type { ResourcesService } from '../../services/resources.service';
import type { ViewChoicesService } from '../../services/view-choices.service';
import type { OfflineStatus } from '../../services/offline-status';
import type { TicksService } from '../../services/ticks.service';

/** What the two resolvers of the state table settle with, by resolver name. */
export interface ScreenOutcomes {
  readonly resources: ResultsOutcome;
  readonly resource: DetailsOutcome;
}

/**
 * What the composition root lends the wiring: each member is made on first use and is the one
 * instance of the run. The wiring reads it at the moment a controller is made, never earlier.
 */
export interface WiringContext {
  readonly device: DeviceShell;
  readonly config: ConfigService;
  readonly nav: NavService;
  readonly location: LocationService;
  readonly resources: ResourcesService;
  readonly overlays: Overlays;
  /** View choices kept on the device. */
  readonly choices: ViewChoicesService;
  readonly router: Router<ScreenOutcomes>;
  /** The search form's values, shared by the form and the results resolver. */
  readonly searchParams: SearchParams;
  readonly ticks: TicksService;
  readonly offline: OfflineStatus;
  /** A text typed on Home for the Keywords screen. */
  readonly pendingSearch: PendingSearch;
}
