/**
 * State and territory boundaries from the Census Bureau's cartographic boundary files, as
 * `us-atlas` redistributes them in TopoJSON, turned into one row per polygon with its box.
 */
import type { MultiPolygon, Polygon, Position } from 'geojson';
import { JURISDICTIONS } from '../../src/data/jurisdictions';
import type { StateShapeRow } from '../../src/services/db-schema';
import { atlasFeatures } from './atlas';

/** About 11 m: far finer than the source's own generalisation, and it keeps the file small. */
const DECIMALS = 4;

export function stateShapes(): StateShapeRow[] {
  const byFips = new Map(JURISDICTIONS.map((j) => [j.fips, j.code]));
  const rows: StateShapeRow[] = [];
  for (const f of atlasFeatures('states-10m.json', 'states')) {
    const state = byFips.get(String(f.id));
    if (!state) throw new Error(`us-atlas: no postal code for FIPS ${String(f.id)}`);
    const geometry = f.geometry as Polygon | MultiPolygon;
    const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
    for (const polygon of polygons) rows.push(shapeRow(state, polygon));
  }
  const missing = JURISDICTIONS.filter((j) => !rows.some((r) => r.state === j.code));
  if (missing.length > 0) throw new Error(`us-atlas: no shape for ${missing.map((j) => j.code).join(', ')}`);
  return rows;
}

function shapeRow(state: string, polygon: Position[][]): StateShapeRow {
  const rings = polygon.map((ring) => ring.slice(0, -1).flatMap(([lng, lat]) => [round(lng!), round(lat!)]));
  const lngs = rings[0]!.filter((_, i) => i % 2 === 0);
  const lats = rings[0]!.filter((_, i) => i % 2 === 1);
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  // The plane test cannot follow a ring across the date line; the source splits its polygons there.
  if (east - west > 180) throw new Error(`us-atlas: a polygon of ${state} crosses the date line`);
  return { state, south: Math.min(...lats), north: Math.max(...lats), west, east, rings: JSON.stringify(rings) };
}

function round(x: number): number {
  return Number(x.toFixed(DECIMALS));
}
