import type { SearchParams } from '../data/search-params';
import type { Params } from '../routing/match';
import { EntryCancelled } from '../routing/router';
import type { LocationService, SearchedPlace } from '../services/location.service';
import type { CategoryChoice, RadiusChoice, ResourceRecord, ResourcesService } from '../services/resources.service';
import { NO_SECTIONS, type ResourceListing, type SearchSections } from '../services/sections';
import { ServiceError } from '../platform/failure';
import { UNKNOWN_ERROR } from '../services/types';
import { textKey } from '../i18n/text-key';
import { t } from '../i18n/texts';
import type { Overlays } from './screen';

/** What the results and details screens are created with: never a failure, only a report of one. */
export interface ScreenResult<D> {
  readonly data: D;
  readonly success: boolean;
  readonly error: ServiceError | null;
}

/** What a search was made for, as the results name it; fixed when the search starts. */
export interface SearchedFor {
  readonly useGps: boolean;
  /** The ZIP code's place, or for GPS the nearest ZIP code's; null when not known. */
  readonly place: SearchedPlace | null;
  readonly radius: RadiusChoice | null;
  readonly category: CategoryChoice | null;
}

export interface ResultsOutcome extends ScreenResult<SearchSections> {
  /** The lines every results screen offers first, whatever the search met. */
  readonly callNow: readonly ResourceListing[];
  readonly searched: SearchedFor;
}
export type DetailsOutcome = ScreenResult<ResourceRecord | null>;

export const LOADING_TEXT = textKey('Loading...');
/** A search still running by then can be called off from the overlay. */
export const CANCEL_AFTER_MS = 2000;
/** The results screen is already built under the overlay when it lifts. */
export const OVERLAY_HIDE_MS = 50;

export interface ResolverDeps {
  readonly location: Pick<LocationService, 'retrieve' | 'retrieveArea'>;
  readonly resources: Pick<ResourcesService, 'searchSections' | 'callNow' | 'retrieve'>;
  readonly overlays: Pick<Overlays, 'showLoading' | 'hideLoading'>;
  readonly searchParams: SearchParams;
  /**
   * Settles once the start-up knows what the device offers. A screen entered before that (a
   * reload or a shared link of a details screen) waits, so that it reads the database the
   * device has instead of synthetic records.
   */
  readonly ready: () => Promise<unknown>;
}

/**
 * Runs before the results screen is created: the search centre, then the search, and beside them
 * the call-now lines. Settles with the outcome as soon as it is known, and never fails, so the
 * screen always shows; only the overlay's Cancel rejects, with `EntryCancelled`, and then nothing
 * the search found is kept.
 */
export function resolveSearchResults(deps: ResolverDeps): Promise<ResultsOutcome> {
  const { location, resources, overlays, searchParams: p } = deps;
  let live = true;
  let cancel: () => void = () => undefined;
  const cancelled = new Promise<never>((_, reject) => {
    cancel = () => {
      live = false;
      overlays.hideLoading();
      reject(new EntryCancelled());
    };
  });
  overlays.showLoading(LOADING_TEXT, { cancel, after: CANCEL_AFTER_MS });
  const started = Promise.resolve().then(deps.ready);
  // A damaged file fails the call-now lines and the search alike; the failure is logged once, as
  // the search's, unless the lines alone failed.
  const callNow = started
    .then(() => resources.callNow())
    .then(
      (lines) => ({ lines, failure: undefined }),
      (failure: unknown) => ({ lines: [] as ResourceListing[], failure }),
    );
  let place: SearchedPlace | null = null;
  const outcome = started
    .then(() => location.retrieve(p.useGps, p.zipCode))
    .then(async (position) => {
      if (!live) throw new EntryCancelled();
      // Stored before the search runs: a failed search still leaves directions their start.
      p.position = position;
      const area = await location.retrieveArea(p.useGps, p.zipCode, position);
      place = area.place;
      return resources.searchSections({
        // A ZIP row without coordinates yields NaN, which lies inside no radius.
        latitude: position.latitude ?? Number.NaN,
        longitude: position.longitude ?? Number.NaN,
        categoryChoice: p.category,
        radiusChoice: p.radius,
        state: area.state,
        county: area.county,
      });
    })
    .then(
      (sections): ScreenResult<SearchSections> => ({ data: sections, success: true, error: null }),
      (e: unknown): ScreenResult<SearchSections> => {
        if (!live) throw new EntryCancelled();
        return { data: NO_SECTIONS, success: false, error: logged(e) };
      },
    );
  const searched = { useGps: p.useGps, radius: p.radius, category: p.category };
  const settled = Promise.all([outcome, callNow]).then(([result, call]): ResultsOutcome => {
    if (call.failure !== undefined && result.success) logged(call.failure);
    if (live) overlays.hideLoading(OVERLAY_HIDE_MS);
    return { ...result, callNow: call.lines, searched: { ...searched, place } };
  });
  return Promise.race([settled, cancelled]);
}

/** Runs before the details screen is created, without an overlay; never fails. */
export function resolveResourceDetails(
  deps: { readonly resources: Pick<ResourcesService, 'retrieve'>; readonly ready: ResolverDeps['ready'] },
  params: Params,
): Promise<DetailsOutcome> {
  return Promise.resolve()
    .then(deps.ready)
    .then(() => deps.resources.retrieve(params.id ?? ''))
    .then(
      (record): DetailsOutcome => ({ data: record, success: true, error: null }),
      (e: unknown): DetailsOutcome => ({ data: null, success: false, error: logged(e) }),
    );
}

function logged(e: unknown): ServiceError {
  const error = asServiceError(e);
  console.error(error);
  return error;
}

/** The services fail with ServiceErrors only; anything else is a fault worth a readable line. */
function asServiceError(e: unknown): ServiceError {
  if (e instanceof ServiceError) return e;
  return new ServiceError(0, e instanceof Error && e.message ? e.message : t(UNKNOWN_ERROR));
}
