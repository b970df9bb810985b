/** A point on the map; both parts null until a lookup has found one. */
export interface Position {
  latitude: number | null;
  longitude: number | null;
}

/** One entry of a search form's choice list. */
export interface ChoiceEntry<V> {
  readonly label: string;
  readonly value: V | null;
}

/**
 * The search form's values on their way to the search. One record for the
 * whole run, kept in memory only: the form edits it in place and the results resolver reads it.
 * `category` and `radius` stay empty until a Resources screen sets them back to their defaults.
 */
export class SearchParams {
  useGps = true;
  /** At most five characters; checked by the form, never by the lookup. */
  zipCode: string | null = null;
  category: ChoiceEntry<string> | null = null;
  radius: ChoiceEntry<number> | null = null;
  /** Centre of the last search whose location lookup succeeded; where directions start. */
  position: Position = { latitude: null, longitude: null };
}
