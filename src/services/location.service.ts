import type { DeviceShell, GeoCoordinates, LocationPermission } from '../platform/device-shell';
import type { SqlValue } from '../platform/sql-engine';
import type { ConfigService } from './config.service';
import { bounded } from './bounded';
import { queryOnce } from './db-query';
import type { Position } from '../data/search-params';
import { ServiceError } from '../platform/failure';
import { textKey } from '../i18n/text-key';
import { t } from '../i18n/texts';
import { insideRings, type FlatRing } from './point-in-rings';
import { countyCode } from './db-schema';

const DEFAULT_GPS_TIMEOUT_MS = 5000;

/**
 * Extra time granted beyond the request's own time-out. A browser starts its time-out only once
 * the user has answered the permission prompt, and a plug-in may never answer at all; past this
 * margin the request counts as timed out, so no search waits for ever.
 */
export const GPS_ANSWER_MARGIN_MS = 1000;

const EARTH_RADIUS_MILES = 3959.0;
const RADIANS = Math.PI / 180;

export const GPS_ERROR_MESSAGE = textKey(
  'There was an error obtaining your GPS location. Please validate GPS is enabled. If this error continues then try searching by zip code instead.',
);

const GPS_ERROR_DETAILS: Readonly<Record<number, string>> = {
  1: textKey('Permission denied'),
  2: textKey('Position unavailable'),
  3: textKey('Request timeout'),
};
const GPS_DENIED_CODE = 1;
const GPS_TIMEOUT_CODE = 3;
/** Used when the facility rejects without a numeric code, or is missing although GPS was detected. */
const GPS_UNAVAILABLE_CODE = 2;

export const ZIP_STATEMENT = 'SELECT lat, lng FROM zipusa WHERE zip_code = $zipCode ;';
export const ZIP_AREA_STATEMENT =
  'SELECT z.zip_code, z.city, z.state, z.county, c.name AS countyName FROM zipusa z LEFT JOIN counties c ON c.fips = z.county ' +
  'WHERE z.zip_code = $zipCode ;';
/** The polygons whose box holds the point; the point-in-polygon test then picks among them. */
export const SHAPES_STATEMENT =
  'SELECT state, rings FROM stateshapes WHERE $lat BETWEEN south AND north AND $lng BETWEEN west AND east ;';
const NEAREST_ZIP_COLUMNS = 'z.zip_code, z.city, z.state, z.county, c.name AS countyName, z.d';
const PLANE_DISTANCE = '(lat - $lat) * (lat - $lat) + (lng - $lng) * (lng - $lng) * $stretch';

/**
 * The nearest ZIP code, by distance on a plane stretched to the latitude: the place a GPS search
 * names. Read first among the codes of the ZIP areas (the codes sharing their first three digits)
 * whose box lies within `NEAR_AREA_DEGREES` of the position, walking only those ranges of the
 * table; a scan of the whole table took most of a search's time.
 */
export const NEAR_ZIP_STATEMENT =
  `SELECT ${NEAREST_ZIP_COLUMNS} FROM (SELECT zip_code, city, state, county, ${PLANE_DISTANCE.replace(/lat - |lng - /g, (m) => 'u.' + m)} AS d ` +
  'FROM zipareas a JOIN zipusa u ON u.zip_code >= a.prefix AND u.zip_code < a.prefix || \'~\' ' +
  'WHERE a.south <= $lat + $margin AND a.north >= $lat - $margin AND a.west <= $lng + $lngMargin AND a.east >= $lng - $lngMargin ' +
  'ORDER BY d LIMIT 1) z LEFT JOIN counties c ON c.fips = z.county ;';

/** The nearest ZIP code over the whole table, for a position far from every ZIP area (at sea). */
export const NEAREST_ZIP_STATEMENT =
  `SELECT ${NEAREST_ZIP_COLUMNS} FROM (SELECT zip_code, city, state, county, ${PLANE_DISTANCE} AS d FROM zipusa ORDER BY d LIMIT 1) z ` +
  'LEFT JOIN counties c ON c.fips = z.county ;';

/** About 35 miles: within it the ZIP areas' boxes surely hold the nearest code. */
const NEAR_AREA_DEGREES = 0.5;

/** Where a search was made, as the results name it: "Los Angeles, CA 90012". */
export interface SearchedPlace {
  readonly zipCode: string;
  /** Empty for a code the postal list gives no place name. */
  readonly city: string;
  readonly state: string;
}

/** A county by its FIPS code, with its name ("Harris County"). */
export interface SearchedCounty {
  readonly fips: string;
  readonly name: string;
}

/** The searcher's state or territory, county and the place the results name; each null when not known. */
export interface SearchArea {
  readonly state: string | null;
  readonly county: SearchedCounty | null;
  readonly place: SearchedPlace | null;
}

const NO_AREA: SearchArea = Object.freeze({ state: null, county: null, place: null });

export interface LocationDeps {
  readonly config: Pick<ConfigService, 'supportsGps' | 'supportsDb' | 'dbOpenArgs' | 'fakePosition'>;
  readonly device: Pick<DeviceShell, 'geolocation' | 'sqlite'>;
}

/**
 * The search centre, from GPS or from a ZIP code in the database, and the distance in miles
 * between two positions. Keeps no state between calls.
 */
export class LocationService {
  constructor(private readonly deps: LocationDeps) {}

  /** Fails with the ServiceError of `retrieveGps` or of `retrieveZipCode`, whichever it chose. */
  retrieve(useGps: boolean, zipCode: string | null | undefined): Promise<Position> {
    if (useGps) {
      console.log('useGps');
      return this.retrieveGps();
    }
    console.log('zipCode');
    return this.retrieveZipCode(zipCode ?? '');
  }

  /**
   * Fails with a ServiceError carrying the facility's code (1, 2, 3 or another), the fixed GPS
   * message and the code's detail; a facility silent past the time-out fails with code 3.
   */
  retrieveGps(timeout?: number): Promise<Position> {
    const { config, device } = this.deps;
    const wait = timeout || DEFAULT_GPS_TIMEOUT_MS;
    if (!config.supportsGps()) return Promise.resolve({ ...config.fakePosition });
    const geolocation = device.geolocation;
    if (!geolocation) return Promise.reject(gpsError(GPS_UNAVAILABLE_CODE));

    // The permission is asked for first, so that the time-out runs from the answer rather than
    // while the system's prompt is on screen.
    const permitted = geolocation.requestPermission?.() ?? Promise.resolve<LocationPermission>('granted');
    return permitted
      .then((answer) => {
        if (answer !== 'granted') throw new ServiceError(GPS_DENIED_CODE, 'The location permission was not given.');
        return bounded(
          // A search within 50 miles or more needs no more than the network's or a coarse fix,
          // which comes sooner and asks only for the approximate location.
          () => geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: wait }),
          wait + GPS_ANSWER_MARGIN_MS,
          () => new ServiceError(GPS_TIMEOUT_CODE, 'The position request did not answer in time.'),
        );
      })
      .then(
        (coords: GeoCoordinates) => ({ latitude: coords.latitude, longitude: coords.longitude }),
        (e: unknown) => {
          const code = (e as { code?: unknown } | null)?.code;
          throw gpsError(typeof code === 'number' ? code : GPS_UNAVAILABLE_CODE);
        },
      );
  }

  /**
   * The start-up's first fix: asked for only where the location permission is already given,
   * so that the system's prompt shows when a search first asks for the position, never at
   * launch. Settles with nothing when it is not asked for; fails as `retrieveGps` does.
   */
  async warmUpGps(timeout: number): Promise<Position | undefined> {
    const permission = this.deps.device.geolocation?.permission;
    if (this.deps.config.supportsGps() && permission) {
      const state = await permission().catch((): LocationPermission => 'prompt');
      if (state !== 'granted') return undefined;
    }
    return this.retrieveGps(timeout);
  }

  /**
   * Fails with 100 (no row has the ZIP code), 101 (more than one row has it) or 102 (the engine's
   * text, for the statement, the open, or a database silent past its bound).
   */
  async retrieveZipCode(zipCode: string): Promise<Position> {
    const { config, device } = this.deps;
    if (!config.supportsDb()) return { ...config.fakePosition };
    const outcome = await queryOnce(device.sqlite, config.dbOpenArgs(), ZIP_STATEMENT, [zipCode]);
    if ('error' in outcome) throw new ServiceError(102, outcome.error);
    const { rows } = outcome;
    if (rows.length === 0) throw new ServiceError(100, t('Unknown zip code {zipCode}', { zipCode }));
    if (rows.length > 1) throw new ServiceError(101, t('Duplicate rows in db for {zipCode}', { zipCode }));
    return { latitude: toCoordinate(rows[0]!['lat']), longitude: toCoordinate(rows[0]!['lng']) };
  }

  /**
   * The state or territory a search centre lies in, its county and the place the results name.
   * For a ZIP search all come from the ZIP table. For GPS the state is the one whose boundary
   * holds the position, or off every coast the state of the nearest ZIP code; the place and the
   * county are that nearest ZIP code's (so a position offshore has the nearest coast's county). Both null without database support or without a position. Fails with 102 and the
   * engine's text.
   */
  async retrieveArea(useGps: boolean, zipCode: string | null | undefined, position: Position): Promise<SearchArea> {
    if (!this.deps.config.supportsDb()) return NO_AREA;
    if (!useGps) return areaOf((await this.query(ZIP_AREA_STATEMENT, [zipCode ?? '']))[0]);
    const { latitude: lat, longitude: lng } = position;
    if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) return NO_AREA;
    const [candidates, nearest] = await Promise.all([this.query(SHAPES_STATEMENT, [lat, lng]), this.nearestZip(lat, lng)]);
    const inside = candidates.find((row) => insideRings(JSON.parse(String(row['rings'])) as FlatRing[], lng, lat));
    const near = areaOf(nearest);
    return inside ? { ...near, state: stateText(inside['state']) } : near;
  }

  /**
   * A code found among the near areas is the nearest of all when it lies within the margin: any
   * nearer one would lie in a box within the margin too. Beyond it, the whole table decides.
   */
  private async nearestZip(lat: number, lng: number) {
    const cos = Math.cos(lat * RADIANS);
    const stretch = cos ** 2;
    const lngMargin = NEAR_AREA_DEGREES / Math.max(cos, 0.01);
    const [near] = await this.query(NEAR_ZIP_STATEMENT, [lat, lng, stretch, NEAR_AREA_DEGREES, lngMargin]);
    if (near && Number(near['d']) <= NEAR_AREA_DEGREES ** 2) return near;
    return (await this.query(NEAREST_ZIP_STATEMENT, [lat, lng, stretch]))[0];
  }

  private async query(sql: string, params: readonly SqlValue[]) {
    const { config, device } = this.deps;
    const outcome = await queryOnce(device.sqlite, config.dbOpenArgs(), sql, params);
    if ('error' in outcome) throw new ServiceError(102, outcome.error);
    return outcome.rows;
  }

  /**
   * Haversine distance in whole miles between (lat1, long1) and (lat2, long2); note that both
   * latitudes come first. Halves round upward.
   */
  calculateDistance(lat1: number, lat2: number, long1: number, long2: number): number {
    const phi1 = lat1 * RADIANS;
    const phi2 = lat2 * RADIANS;
    const dPhi = phi1 - phi2;
    const dLambda = long1 * RADIANS - long2 * RADIANS;
    const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    // Rounding can push √a a hair above 1 for (nearly) opposite points, where asin has no value.
    const d = EARTH_RADIUS_MILES * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
    return Math.floor(d + 0.5);
  }
}

function gpsError(code: number): ServiceError {
  const detail = GPS_ERROR_DETAILS[code];
  // Worded when it happens, in the reader's language: the results screen shows it as it is.
  return new ServiceError(code, t(GPS_ERROR_MESSAGE), detail === undefined ? undefined : t(detail));
}

function areaOf(row: Readonly<Record<string, SqlValue>> | undefined): SearchArea {
  const state = stateText(row?.['state']);
  if (!row || !state) return NO_AREA;
  const fips = countyCode(row['county']);
  const county = fips && typeof row['countyName'] === 'string' ? { fips, name: row['countyName'] } : null;
  return { state, county, place: { zipCode: String(row['zip_code']), city: String(row['city'] ?? ''), state } };
}

function stateText(value: SqlValue | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function toCoordinate(value: SqlValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}
