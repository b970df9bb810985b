/**
 * The boundaries `us-atlas` ships as TopoJSON (the Census Bureau's cartographic boundary files),
 * read at build only, as GeoJSON features.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import type { Feature, FeatureCollection, GeoJsonProperties, Geometry } from 'geojson';

type AtlasTopology = Parameters<typeof feature>[0];

/** The features of the collection `object` (its key in the file's objects: "states", "counties"). */
export function atlasFeatures<P extends GeoJsonProperties = GeoJsonProperties>(file: string, object: string): Feature<Geometry, P>[] {
  const topology = JSON.parse(readFileSync(createRequire(import.meta.url).resolve(`us-atlas/${file}`), 'utf8')) as AtlasTopology;
  const collection = topology.objects[object];
  if (collection?.type !== 'GeometryCollection') throw new Error(`us-atlas: ${file} holds no collection "${object}"`);
  return (feature(topology, collection) as FeatureCollection<Geometry, P>).features;
}
