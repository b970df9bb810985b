/**
 * County boundaries from the Census Bureau's cartographic boundary files, as `us-atlas`
 * redistributes them (the same atlas as the state boundaries), used at build only: each ZIP code
 * is given the county its position lies in, and the database keeps that and the county names,
 * not the shapes, which would not fit its size.
 */
import type { MultiPolygon, Polygon } from 'geojson';
import { JURISDICTIONS } from '../../src/data/jurisdictions';
import { atlasFeatures } from './atlas';
import type { CountyRow } from '../../src/services/db-schema';
import { insideRings, type FlatRing } from '../../src/services/point-in-rings';

interface CountyArea extends CountyRow {
  readonly polygons: readonly { readonly box: readonly [number, number, number, number]; readonly rings: readonly FlatRing[] }[];
}

export interface Counties {
  readonly rows: readonly CountyRow[];
  /** The FIPS code of the county holding (lat, lng); undefined off every county. */
  countyAt(lat: number, lng: number): string | undefined;
}

export function shippedCounties(): Counties {
  const areas: CountyArea[] = [];
  for (const f of atlasFeatures<{ name: string }>('counties-10m.json', 'counties')) {
    const fips = String(f.id);
    if (!f.geometry || !JURISDICTIONS.some((j) => fips.startsWith(j.fips))) continue;
    const geometry = f.geometry as Polygon | MultiPolygon;
    const polygons = (geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates).map((polygon) => {
      const rings = polygon.map((ring) => ring.slice(0, -1).flatMap(([lng, lat]) => [lng!, lat!]));
      const lngs = rings[0]!.filter((_, i) => i % 2 === 0);
      const lats = rings[0]!.filter((_, i) => i % 2 === 1);
      return { box: [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)] as const, rings };
    });
    areas.push({ fips, name: countyName(fips, f.properties?.name ?? ''), polygons });
  }
  return {
    rows: areas.map(({ fips, name }) => ({ fips, name })),
    countyAt: (lat, lng) =>
      areas.find((a) =>
        a.polygons.some(({ box: [s, n, w, e], rings }) => lat >= s && lat <= n && lng >= w && lng <= e && insideRings(rings, lng, lat)),
      )?.fips,
  };
}

/** States whose county codes from 500 up are independent cities. */
const INDEPENDENT_CITIES = new Set(['24', '29', '51']);

/**
 * The name as a household says it: "Harris County", "Orleans Parish", "San Juan Municipio",
 * "Richmond city". Alaska's boroughs and census areas, the District and the territories' own
 * divisions keep their bare names, the atlas not telling which kind each is.
 */
export function countyName(fips: string, name: string): string {
  const state = fips.slice(0, 2);
  if (state === '22') return `${name} Parish`;
  if (state === '72') return `${name} Municipio`;
  if (INDEPENDENT_CITIES.has(state) && Number(fips.slice(2)) >= 500) return `${name} city`;
  if (['02', '11', '32510', '60', '66', '69', '78'].some((p) => fips.startsWith(p)) || / city$/i.test(name)) return name;
  return `${name} County`;
}
