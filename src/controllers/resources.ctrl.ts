import type { MoreResourcesSection } from '../data/more-resources.datastore';
import type { SearchParams } from '../data/search-params';
import type { StateInformationEntry } from '../data/state-information.datastore';
import type { PageHeading } from '../routing/states';
import type { NavService } from '../services/nav.service';
import type {
  CategoryChoice,
  RadiusChoice,
  ResourceRecord,
  ResourceSummary,
} from '../services/resources.service';
import type { DetailsOutcome, ResultsOutcome } from './resources.resolvers';
import type { AppSettings } from '../platform/device-shell';
import type { SearchedPlace } from '../services/location.service';
import type { Navigator, ScreenController, ScreenHost } from './screen';
import { reportFailure } from '../platform/failure';
import { isEmpty, type ResourceListing, type SearchSections } from '../services/sections';
import { callAddress } from '../services/web-address';
import { textKey } from '../i18n/text-key';
import { t } from '../i18n/texts';

/** The handle the results screen's lists carry, whichever of its three forms is shown. */
export const RESULTS_LIST = 'searchResultsList';

const ZIP_LENGTH = 5;
const FIVE_DIGITS = /^\d{5}$/;

export const ZIP_REQUIRED = textKey('Zip Code is required.');
export const ZIP_FIVE_DIGITS = textKey('Zip Code must be 5 digits.');
export type ZipMessage = typeof ZIP_REQUIRED | typeof ZIP_FIVE_DIGITS;

type Opener = Pick<NavService, 'openExternalLink'>;
type DirectionsOpener = Opener & Pick<NavService, 'openDirections'>;

export interface ResourcesDeps {
  readonly nav: Opener;
  readonly router: Pick<Navigator, 'go'>;
  readonly host: Pick<ScreenHost, 'requestRender'>;
  readonly searchParams: SearchParams;
  readonly choices: { readonly categoryChoices: readonly CategoryChoice[]; readonly radiusChoices: readonly RadiusChoice[] };
  /** Read only by the more-information screen, so the store is made when that screen asks. */
  readonly moreResources: () => readonly MoreResourcesSection[];
  readonly heading?: PageHeading;
}

/**
 * Runs the Resources menu, the search form and the three reference pages. Every new one sets
 * the category and radius back to their first choices; GPS and the ZIP code keep their values
 * for the whole run.
 */
export class ResourcesCtrl {
  readonly categoryChoices: readonly CategoryChoice[];
  readonly radiusChoices: readonly RadiusChoice[];
  /** The form record: the shared parameters themselves, never a copy. */
  readonly searchParams: SearchParams;
  readonly heading: PageHeading | undefined;
  /** Since this form was made: the ZIP field was typed into, Search was pressed on a bad form. */
  private zipTyped = false;
  private searchTried = false;

  constructor(private readonly deps: ResourcesDeps) {
    this.categoryChoices = deps.choices.categoryChoices;
    this.radiusChoices = deps.choices.radiusChoices;
    this.searchParams = deps.searchParams;
    this.heading = deps.heading;
    this.searchParams.category = this.categoryChoices[0] ?? null;
    this.searchParams.radius = this.radiusChoices[0] ?? null;
  }

  get moreResources(): readonly MoreResourcesSection[] {
    return this.deps.moreResources();
  }

  isSearchFormValid(): boolean {
    const { useGps, zipCode } = this.searchParams;
    return useGps || FIVE_DIGITS.test(zipCode ?? '');
  }

  /**
   * The one message that applies to the ZIP code as it stands: none when it can be searched for.
   * Five characters that are not all digits are as wrong as too few, and say so.
   */
  zipMessage(): ZipMessage | undefined {
    const zip = this.searchParams.zipCode ?? '';
    if (FIVE_DIGITS.test(zip)) return undefined;
    return zip === '' ? ZIP_REQUIRED : ZIP_FIVE_DIGITS;
  }

  /** The route stays that of the form; an invalid form does nothing, the validation row says why. */
  findResources(): void {
    if (!this.isSearchFormValid()) {
      this.searchTried = true;
      this.deps.host.requestRender();
      return;
    }
    this.deps.router.go('tab.searchResults', {}, { location: false }).catch(reportFailure('Showing the search results'));
  }

  /** The message under the ZIP field: only once the user has typed a ZIP code or pressed Search. */
  shownZipMessage(): ZipMessage | undefined {
    if (this.isSearchFormValid() || !(this.zipTyped || this.searchTried)) return undefined;
    return this.zipMessage();
  }

  selectCategory(label: string): void {
    const choice = this.categoryChoices.find((c) => c.label === label);
    if (!choice || choice === this.searchParams.category) return;
    this.searchParams.category = choice;
    this.deps.host.requestRender();
  }

  selectRadius(label: string): void {
    const choice = this.radiusChoices.find((c) => c.label === label);
    if (!choice || choice === this.searchParams.radius) return;
    this.searchParams.radius = choice;
    this.deps.host.requestRender();
  }

  setUseGps(on: boolean): void {
    if (on === this.searchParams.useGps) return;
    this.searchParams.useGps = on;
    this.deps.host.requestRender();
  }

  setZipCode(text: string): void {
    const zip = text.slice(0, ZIP_LENGTH);
    if (!this.zipTyped) {
      this.zipTyped = true;
      this.deps.host.requestRender();
    }
    // A keyboard that ignores the field's limit gets the field cut back to what is kept, even
    // when that is the code already held: the field never shows more than is searched for.
    if (zip === (this.searchParams.zipCode ?? '') && zip === text) return;
    this.searchParams.zipCode = zip;
    this.deps.host.requestRender();
  }

  openLink(href: string): void {
    this.deps.nav.openExternalLink(href);
  }
}

/** What the options of a list can be asked to do; the screen kit's list element fits it. */
export interface SlidingList {
  closeSlidingItems(): Promise<boolean>;
}

export interface ResultsDeps {
  readonly router: Pick<Navigator, 'go' | 'setNextEntryOptions'>;
  readonly nav: Opener;
  readonly resources: ResultsOutcome;
  readonly searchParams: Pick<SearchParams, 'useGps' | 'radius'>;
  readonly radiusChoices: readonly RadiusChoice[];
  /** Shows the search form with its values: the one under the results, or a new one. */
  readonly toForm: () => Promise<unknown>;
  /** The phone's settings page for this app, where the phone has one. */
  readonly settings?: AppSettings;
}

/** What a failed GPS search offers, by the failure's cause. */
export type GpsAction = 'zip' | 'retry' | 'settings';

const GPS_DENIED = 1;
const GPS_UNAVAILABLE = 2;
const GPS_TIMEOUT = 3;

/** The results of one search, fixed when the screen is created. */
export class ResourcesResultsCtrl implements ScreenController {
  readonly resources: ResultsOutcome;
  /** The nearby organisations closest first; a sorted copy, since the outcome's list is the service's own. */
  readonly hits: readonly ResourceSummary[];
  readonly sections: SearchSections;
  readonly callNow: readonly ResourceListing[];
  private readonly lists = new Map<string, SlidingList>();

  constructor(private readonly deps: ResultsDeps) {
    this.resources = deps.resources;
    this.sections = deps.resources.data;
    this.callNow = deps.resources.callNow;
    this.hits = [...this.sections.nearby].sort((a, b) => Number(a.discalc) - Number(b.discalc));
  }

  /** "No Results Found": nothing near, nothing for the state, nothing for the country. */
  foundNothing(): boolean {
    return isEmpty(this.sections);
  }

  /** "Near Los Angeles, CA 90012 · 50 miles · Show All": where, how far and what was searched. */
  searchedLine(): string {
    const { place, useGps, radius, category } = this.resources.searched;
    const near = place ? t('Near {place}', { place: placeName(place) }) : useGps ? t('Near your position') : t('Near the ZIP code');
    const miles = radius?.value ? t('{miles} miles', { miles: radius.value }) : '';
    return [near, miles, category ? t(category.label) : ''].filter(Boolean).join(' · ');
  }

  /** "Nothing within 50 miles": the radius searched, when there is one. */
  nothingWithin(): string {
    const miles = this.resources.searched.radius?.value;
    return miles ? t('Nothing within {miles} miles', { miles }) : t('Nothing nearby');
  }

  /** The radius choices beyond the one searched, each a search of its own. */
  widerRadii(): readonly RadiusChoice[] {
    const miles = this.resources.searched.radius?.value ?? Infinity;
    return this.deps.radiusChoices.filter((c) => (c.value ?? 0) > miles);
  }

  /** Searches again with `choice`; the new results take this screen's place. */
  widen(choice: RadiusChoice): void {
    this.deps.searchParams.radius = choice;
    this.searchAgain();
  }

  changeSearch(): void {
    this.deps.toForm().catch(reportFailure('Showing the search form'));
  }

  /** What the failure offers: none unless GPS failed, then by its cause. */
  gpsActions(): readonly GpsAction[] {
    const { resources, deps } = this;
    if (resources.success || !resources.searched.useGps) return [];
    switch (resources.error?.code) {
      case GPS_DENIED:
        return deps.settings ? ['zip', 'settings'] : ['zip'];
      case GPS_UNAVAILABLE:
      case GPS_TIMEOUT:
        return ['retry', 'zip'];
      default:
        return [];
    }
  }

  /** Turns GPS off and shows the form, whose ZIP field is then there to fill in. */
  searchByZip(): void {
    this.deps.searchParams.useGps = false;
    this.changeSearch();
  }

  tryAgain(): void {
    this.searchAgain();
  }

  openSettings(): void {
    this.deps.settings?.open().catch(reportFailure('Opening the app settings'));
  }

  /** The `tel:` address of a line, for the link's own address (long-pressed, it offers to copy). */
  callHref(line: Pick<ResourceListing, 'phoneNumber'>): string | undefined {
    return callAddress(line.phoneNumber);
  }

  call(line: Pick<ResourceListing, 'phoneNumber'>): void {
    const address = this.callHref(line);
    if (address) this.deps.nav.openExternalLink(address);
  }

  /** The layout hands over each list by its handle as it is built, and nothing once it is gone. */
  attachList(handle: string, list: SlidingList | undefined): void {
    if (list) this.lists.set(handle, list);
    else this.lists.delete(handle);
  }

  /** A "View" left swiped open is closed whenever the user comes back to the list. */
  afterEnter(): void {
    this.lists
      .get(RESULTS_LIST)
      ?.closeSlidingItems()
      .catch(reportFailure('Closing the swiped rows'));
  }

  view(id: number | string): void {
    this.deps.router.go('tab.resourceDetails', { id: String(id) }).catch(reportFailure('Showing the resource details'));
  }

  private searchAgain(): void {
    this.deps.router.setNextEntryOptions({ replace: true });
    this.deps.router.go('tab.searchResults', {}, { location: false }).catch(reportFailure('Searching again'));
  }
}

/** "Los Angeles, CA 90012"; a code with no place name, "CA 96799". */
export function placeName(place: SearchedPlace): string {
  const region = `${place.state} ${place.zipCode}`;
  return place.city ? `${place.city}, ${region}` : region;
}

export interface DetailsDeps {
  readonly nav: DirectionsOpener;
  readonly host: Pick<ScreenHost, 'requestRender'>;
  readonly searchParams: Pick<SearchParams, 'position'>;
  readonly resource: DetailsOutcome;
  /** Whether the device has a connection at the moment of asking. */
  readonly online: () => boolean;
}

/** The two ways out of the app that need a connection. */
export type OnlineAction = 'website' | 'directions';

/** One organisation in full, with its website and map directions to it. */
export class ResourceDetailsCtrl {
  readonly resource: DetailsOutcome;
  /** The action tapped while offline, whose notice shows until it is tapped again or opened anyway. */
  offlineNotice: OnlineAction | null = null;

  constructor(private readonly deps: DetailsDeps) {
    this.resource = deps.resource;
  }

  hasWebsite(): boolean {
    return !!this.resource.data?.website;
  }

  /** The `tel:` address of the record's number, when it is one that can be dialled. */
  callAddress(): string | undefined {
    return callAddress(this.resource.data?.phoneNumber);
  }

  /** A row for general help with no number of its own points to 211, the local help line. */
  pointsTo211(): boolean {
    const r = this.resource.data;
    return !!r && r.need === 'help' && !callAddress(r.phoneNumber);
  }

  callLocalHelp(): void {
    this.deps.nav.openExternalLink(LOCAL_HELP_CALL);
  }

  /** The year of the record's newest source when that page is more than five years old today. */
  staleSourceYear(today: Date = new Date()): string | undefined {
    const dated = this.resource.data?.sourceDate ?? '';
    return isStale(dated, today) ? dated.slice(0, 4) : undefined;
  }

  call(): void {
    const address = this.callAddress();
    if (address) this.deps.nav.openExternalLink(address);
  }

  /** An organisation with no office to visit has no position, and no directions to it. */
  hasPosition(): boolean {
    const p = this.resource.data?.position;
    return !!p && p.latitude !== null && p.longitude !== null;
  }

  /** Offline, the first tap says the site needs a connection; a second tap opens it anyway. */
  openWebsite(): void {
    const website = this.resource.data?.website;
    if (!website || this.warnedOffline('website')) return;
    this.deps.nav.openExternalLink(website);
  }

  /** As the website: offline, the first tap says directions need a connection. */
  openDirections(): void {
    const record = this.resource.data;
    if (!record || this.warnedOffline('directions')) return;
    this.deps.nav.openDirections(this.deps.searchParams.position, record.position);
  }

  /** Whether this tap only told the user that `action` needs a connection. */
  private warnedOffline(action: OnlineAction): boolean {
    const warn = !this.deps.online() && this.offlineNotice !== action;
    const notice = warn ? action : null;
    if (notice !== this.offlineNotice) {
      this.offlineNotice = notice;
      this.deps.host.requestRender();
    }
    return warn;
  }
}

const STALE_AFTER_YEARS = 5;
/** 211 reaches the local help line from anywhere in the country. */
const LOCAL_HELP_CALL = 'tel:211';

/**
 * Whether a source dated `sourceDate` (YYYY, YYYY-MM or YYYY-MM-DD) is more than five years old
 * on `today`. A page dated by its year alone counts from the year's last day, by its month from
 * the month's last day: it is called old only when it surely is.
 */
export function isStale(sourceDate: string, today: Date): boolean {
  const m = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/.exec(sourceDate);
  if (!m) return false;
  const year = Number(m[1]);
  const latest = m[3]
    ? Date.UTC(year, Number(m[2]) - 1, Number(m[3]))
    : m[2]
      ? Date.UTC(year, Number(m[2]), 0)
      : Date.UTC(year, 11, 31);
  const limit = new Date(latest);
  limit.setUTCFullYear(limit.getUTCFullYear() + STALE_AFTER_YEARS);
  return today.getTime() > limit.getTime();
}

/**
 * The address lines under an organisation's name, with empty parts left out so that a missing
 * field leaves no stray comma or blank line: the street, then "City, ST 12345".
 */
export function addressLines(place: Pick<ResourceRecord, 'address' | 'city' | 'state' | 'zipcode'>): string[] {
  const city = trimmed(place.city);
  const zipcode = trimmed(place.zipcode);
  // A state code alone says nothing about where to go, so it shows only beside a city or ZIP code.
  const region = city || zipcode ? [trimmed(place.state), zipcode].filter(Boolean).join(' ') : '';
  const cityLine = [city, region].filter(Boolean).join(', ');
  return [trimmed(place.address), cityLine].filter(Boolean);
}

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

export interface StateInformationDeps {
  readonly nav: Opener;
  readonly host: Pick<ScreenHost, 'requestRender'>;
  readonly states: readonly StateInformationEntry[];
  readonly heading?: PageHeading;
}

/** The fifty states, at most one of them open. */
export class StateInformationCtrl {
  readonly states: readonly StateInformationEntry[];
  readonly heading: PageHeading | undefined;
  /** Starts closed with every new screen; kept while the screen stays in the tab's history. */
  activeState: string | null = null;

  constructor(private readonly deps: StateInformationDeps) {
    this.states = deps.states;
    this.heading = deps.heading;
  }

  toggleState(name: string): void {
    this.activeState = this.activeState === name ? null : name;
    this.deps.host.requestRender();
  }

  isStateActive(name: string): boolean {
    return this.activeState === name;
  }

  openLink(href: string): void {
    this.deps.nav.openExternalLink(href);
  }
}
