import type { DeviceShell } from '../platform/device-shell';
import type { SqlRow, SqlValue } from '../platform/sql-engine';
import type { ConfigService } from './config.service';
import { queryOnce } from './db-query';
import type { LocationService, SearchedCounty } from './location.service';
import {
  mergeSections,
  NO_SECTIONS,
  type ResourceListing,
  type ResourcePlace,
  type ResourceSummary,
  type SearchSections,
  type WideRow,
} from './sections';

export type { ResourcePlace, ResourceSummary } from './sections';
import { trigColumns } from './trig-columns';
import type { ChoiceEntry, Position } from '../data/search-params';
import { ServiceError } from '../platform/failure';
import { textKey } from '../i18n/text-key';
import { t } from '../i18n/texts';

export type CategoryChoice = ChoiceEntry<string>;
export type RadiusChoice = ChoiceEntry<number>;

/** A choice is picked by its English label; the form shows each label in the reader's language. */
export const CATEGORY_CHOICES: readonly CategoryChoice[] = Object.freeze([
  { label: textKey('Show All'), value: null },
  { label: textKey('Assistance'), value: 'assistance' },
  { label: textKey('Contractor'), value: 'contractor' },
  { label: textKey('Government'), value: 'government' },
  { label: textKey('Laboratory'), value: 'laboratory' },
]);

/** Values are whole miles. */
export const RADIUS_CHOICES: readonly RadiusChoice[] = Object.freeze([
  { label: textKey('50 Miles'), value: 50 },
  { label: textKey('75 Miles'), value: 75 },
  { label: textKey('100 Miles'), value: 100 },
  { label: textKey('250 Miles'), value: 250 },
  { label: textKey('500 Miles'), value: 500 },
]);

export interface SearchQuery {
  readonly latitude: number;
  readonly longitude: number;
  /** Missing only when the results screen is entered before any search form was shown. */
  readonly categoryChoice: CategoryChoice | null | undefined;
  readonly radiusChoice: RadiusChoice | null | undefined;
}

/** The id as the details route carries it: the database's number, or the route's text. */
export type ResourceId = number | string;

export interface ResourceRecord extends ResourcePlace {
  readonly id: ResourceId;
  readonly pointOfContact: string;
  readonly website: string | null;
  readonly services: string;
  readonly description: string;
  /** Both coordinates null for an organisation with no office to visit. */
  readonly position: Position;
  /** Where the facts were read and the day they were checked; empty when not known. */
  readonly source: string;
  readonly checked: string;
  /** The phone number also takes text messages. */
  readonly phoneTexts: boolean;
  /** The date of the newest page the facts come from: YYYY, YYYY-MM or YYYY-MM-DD; empty when undated. */
  readonly sourceDate: string;
  /** The need it answers (`NEEDS`); empty when not known. */
  readonly need: string;
}

/** A search, and the searcher's state or territory and county for the wide sections. */
export interface SectionsQuery extends SearchQuery {
  readonly state: string | null;
  readonly county?: SearchedCounty | null;
}

const KM_PER_MILE = 1.60934;
const EARTH_RADIUS_KM = 6371.0;

/** The delay of the synthetic answers, standing in for the database outside the phone shell. */
const SYNTHETIC_DELAY_MS = 500;
const SYNTHETIC_COUNT = 25;

export const SEARCH_STATEMENT =
  'SELECT pkid, name, name2, address, city, state, zipcode, phoneNumber, lat, lng FROM resources ' +
  'WHERE ((sin_lat * $sin_lat) + (cos_lat * $cos_lat * ((cos_lng * $cos_lng) + (sin_lng * $sin_lng)))) > ' +
  'cast (($distance) as real) and categories like $category ;';

export const RECORD_STATEMENT =
  'SELECT pkid, name, name2, address, city, state, zipcode, pointOfContact, phoneNumber, website, services, ' +
  'description, lat, lng, source, checked, phoneTexts, sourceDate, need FROM resources WHERE pkid = $id ;';

/**
 * The organisations of the chosen category that serve the searcher's county, whole state or the
 * whole country. Only those rows are read out: reading every state's took most of a search's time.
 */
export const WIDE_STATEMENT =
  'SELECT pkid, name, name2, address, city, state, zipcode, phoneNumber, scope, categories, need, needRank FROM resources ' +
  "WHERE scope <> 'area' and categories like $category and (scope = 'nation' or (scope = 'state' and state = $state) or " +
  "(scope = 'county' and instr(' ' || counties || ' ', ' ' || $county || ' ') > 0)) ;";

/** The state-wide and nation-wide organisations with an office, which the proximity search can meet. */
export const PLACED_WIDE_STATEMENT = "SELECT pkid FROM resources WHERE scope <> 'area' and lat is not null ;";

/**
 * The lines every results screen offers first, in this order: 211 (local help by phone), the
 * FEMA Helpline and the Disaster Distress Helpline, read from their own rows so each number is
 * kept in one place.
 */
export const CALL_NOW_IDS: readonly number[] = Object.freeze([154, 149, 151]);

export const CALL_NOW_STATEMENT = `SELECT pkid, name, name2, address, city, state, zipcode, phoneNumber FROM resources WHERE pkid IN (${CALL_NOW_IDS.join(', ')}) ;`;

export const INCOMPLETE_QUERY_MESSAGE = textKey('The search needs a category and a radius; open the search form and try again.');

export interface ResourcesDeps {
  readonly config: Pick<ConfigService, 'supportsDb' | 'dbOpenArgs' | 'fakeDestination'>;
  readonly device: Pick<DeviceShell, 'sqlite'>;
  readonly location: Pick<LocationService, 'calculateDistance'>;
}

/**
 * Finds help organisations near a position and fetches one in full. Reads the database when the device has one, else answers with
 * synthetic records; the choice is made at every call. Logs nothing.
 */
export class ResourcesService {
  readonly categoryChoices = CATEGORY_CHOICES;
  readonly radiusChoices = RADIUS_CHOICES;

  constructor(private readonly deps: ResourcesDeps) {}

  /**
   * Fails with 200: the engine's text, or the incomplete-query message when the query has no
   * category or radius. The synthetic search never fails.
   */
  search(query: SearchQuery): Promise<ResourceSummary[]> {
    return this.deps.config.supportsDb() ? this.searchDatabase(query) : this.searchTest();
  }

  /**
   * The three sections of a search: the organisations near the centre (the proximity search
   * above), those that serve the searcher's whole state and those that serve the whole country.
   * Fails as `search` does. Synthetic records are all nearby.
   */
  async searchSections(query: SectionsQuery): Promise<SearchSections> {
    if (!this.deps.config.supportsDb()) return { ...NO_SECTIONS, nearby: await this.searchTest() };
    const nearby = await this.searchDatabase(query);
    return mergeSections(nearby, await this.wideRows(query), await this.placedWideIds(), query.state, query.county ?? null);
  }

  /**
   * The call-now lines, in the order of `CALL_NOW_IDS`; a line whose row is missing or has no
   * number is left out. None without database support. Fails with 200 and the engine's text.
   */
  async callNow(): Promise<ResourceListing[]> {
    const { config, device } = this.deps;
    if (!config.supportsDb()) return [];
    const outcome = await queryOnce(device.sqlite, config.dbOpenArgs(), CALL_NOW_STATEMENT, []);
    if ('error' in outcome) throw new ServiceError(200, outcome.error);
    const lines = outcome.rows.map((row) => ({ id: Number(row['pkid']), ...placeOf(row) })).filter((l) => l.phoneNumber !== '');
    return CALL_NOW_IDS.flatMap((id) => lines.filter((l) => l.id === id));
  }

  /**
   * Opens the database ahead of a search, while the user fills in the form, so the first search
   * does not wait for the engine and the file to load. Silent: a failure here is met again, and
   * reported, by the search itself.
   */
  prepare(): void {
    const { config, device } = this.deps;
    if (!config.supportsDb() || !device.sqlite) return;
    // Silent, as said above: the search meets the same failure and shows it.
    device.sqlite.open(config.dbOpenArgs()).catch(() => undefined);
  }

  /**
   * Fails with 300 (no row has the id), 301 (more than one row has it) or 302 (the engine's text).
   * The synthetic lookup never fails.
   */
  retrieve(id: ResourceId): Promise<ResourceRecord> {
    return this.deps.config.supportsDb() ? this.retrieveDatabase(id) : this.retrieveTest(id);
  }

  private async searchDatabase(query: SearchQuery): Promise<ResourceSummary[]> {
    const radius = query.radiusChoice?.value;
    if (!query.categoryChoice || radius === null || radius === undefined) {
      throw new ServiceError(200, t(INCOMPLETE_QUERY_MESSAGE));
    }
    const pattern = categoryPattern(query.categoryChoice);
    const centre = trigColumns(query.latitude, query.longitude);
    // Cosine of the largest central angle: rows whose angle's cosine exceeds it lie inside.
    const threshold = Math.cos((radius * KM_PER_MILE) / EARTH_RADIUS_KM);
    const params: SqlValue[] = [centre.sin_lat, centre.cos_lat, centre.cos_lng, centre.sin_lng, threshold, pattern];

    const { config, device, location } = this.deps;
    const outcome = await queryOnce(device.sqlite, config.dbOpenArgs(), SEARCH_STATEMENT, params);
    if ('error' in outcome) throw new ServiceError(200, outcome.error);
    return outcome.rows.map((row) => ({
      id: Number(row['pkid']),
      ...placeOf(row),
      discalc: location.calculateDistance(Number(row['lat']), query.latitude, Number(row['lng']), query.longitude),
    }));
  }

  private async wideRows(query: SectionsQuery): Promise<WideRow[]> {
    const { config, device } = this.deps;
    // An unknown county is matched by no row: no row's list holds the empty code between blanks.
    const params = [categoryPattern(query.categoryChoice), query.state ?? '', query.county?.fips || '-'];
    const outcome = await queryOnce(device.sqlite, config.dbOpenArgs(), WIDE_STATEMENT, params);
    if ('error' in outcome) throw new ServiceError(200, outcome.error);
    return outcome.rows.map((row) => ({
      id: Number(row['pkid']),
      ...placeOf(row),
      scope: row['scope'] === 'state' || row['scope'] === 'county' ? row['scope'] : 'nation',
      categories: text(row['categories']),
      need: text(row['need']),
      needRank: typeof row['needRank'] === 'number' ? row['needRank'] : null,
    }));
  }

  private async placedWideIds(): Promise<Set<number>> {
    const { config, device } = this.deps;
    const outcome = await queryOnce(device.sqlite, config.dbOpenArgs(), PLACED_WIDE_STATEMENT, []);
    if ('error' in outcome) throw new ServiceError(200, outcome.error);
    return new Set(outcome.rows.map((row) => Number(row['pkid'])));
  }

  private async retrieveDatabase(id: ResourceId): Promise<ResourceRecord> {
    const { config, device } = this.deps;
    const outcome = await queryOnce(device.sqlite, config.dbOpenArgs(), RECORD_STATEMENT, [id]);
    if ('error' in outcome) throw new ServiceError(302, outcome.error);
    const { rows } = outcome;
    if (rows.length === 0) throw new ServiceError(300, t('Unknown resource id {id}', { id }));
    if (rows.length > 1) throw new ServiceError(301, t('Duplicate rows in db for resource id {id}', { id }));
    return toRecord(rows[0]!);
  }

  private searchTest(): Promise<ResourceSummary[]> {
    return after(SYNTHETIC_DELAY_MS, () =>
      Array.from({ length: SYNTHETIC_COUNT }, (_, i) => ({
        ...syntheticPlace(i + 1),
        // Halves upward over [0, 100): 0 and 100 come half as often as the numbers between.
        discalc: Math.floor(Math.random() * 100 + 0.5),
      })),
    );
  }

  private retrieveTest(id: ResourceId): Promise<ResourceRecord> {
    const { fakeDestination } = this.deps.config;
    return after(SYNTHETIC_DELAY_MS, () => ({
      ...syntheticPlace(id),
      pointOfContact: 'Jane Doe',
      website: null,
      services: '',
      description: 'This place is a test organization filled with dummy data.',
      position: { latitude: fakeDestination.latitude, longitude: fakeDestination.longitude },
      source: '',
      checked: '',
      phoneTexts: false,
      sourceDate: '',
      need: '',
    }));
  }
}

/** The choice's value is the whole LIKE pattern; "Show All" has none and matches any category. */
function categoryPattern(choice: CategoryChoice | null | undefined): string {
  return choice?.value || '%';
}

function syntheticPlace<I extends ResourceId>(id: I) {
  return {
    id,
    name: 'Test Organization ' + id,
    name2: 'Department of Testing',
    address: '100 Sample Street',
    city: 'Somewhere',
    state: 'CA',
    zipcode: '90210',
    phoneNumber: '6092331234',
  };
}

function placeOf(row: SqlRow): ResourcePlace {
  return {
    name: text(row['name']),
    name2: text(row['name2']),
    address: text(row['address']),
    city: text(row['city']),
    state: text(row['state']),
    zipcode: text(row['zipcode']),
    phoneNumber: text(row['phoneNumber']),
  };
}

function toRecord(row: SqlRow): ResourceRecord {
  const website = row['website'];
  return {
    id: Number(row['pkid']),
    ...placeOf(row),
    pointOfContact: text(row['pointOfContact']),
    website: website === null || website === undefined ? null : String(website),
    services: text(row['services']),
    description: text(row['description']),
    position: { latitude: coordinate(row['lat']), longitude: coordinate(row['lng']) },
    source: text(row['source']),
    checked: text(row['checked']),
    phoneTexts: Number(row['phoneTexts']) === 1,
    sourceDate: text(row['sourceDate']),
    need: text(row['need']),
  };
}

/** Texts as stored; the build writes empty texts, never null, but a null must not print "null". */
function text(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

function coordinate(value: SqlValue | undefined): number | null {
  return typeof value === 'number' ? value : value === null || value === undefined ? null : Number(value);
}

function after<T>(ms: number, make: () => T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(make()), ms));
}
