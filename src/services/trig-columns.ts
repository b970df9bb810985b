/** A position's sines and cosines: stored per row by the database build, bound for a search's centre. */
export interface TrigColumns {
  readonly sin_lat: number;
  readonly cos_lat: number;
  readonly sin_lng: number;
  readonly cos_lng: number;
}

/** Both sides compute them here, so a row and the centre it is compared with round alike. */
export function trigColumns(lat: number, lng: number): TrigColumns {
  const phi = (lat * Math.PI) / 180;
  const lambda = (lng * Math.PI) / 180;
  return { sin_lat: Math.sin(phi), cos_lat: Math.cos(phi), sin_lng: Math.sin(lambda), cos_lng: Math.cos(lambda) };
}
