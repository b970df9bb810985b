import { JURISDICTIONS, jurisdiction, type Jurisdiction } from '../data/jurisdictions';
import { NEEDS, type Need } from './needs';
import { textKey } from '../i18n/text-key';

/** What both a search hit and a full record show of an organisation's name and place. */
export interface ResourcePlace {
  readonly name: string;
  readonly name2: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly zipcode: string;
  readonly phoneNumber: string;
}

export interface ResourceSummary extends ResourcePlace {
  readonly id: number;
  /** Whole miles from the search centre. */
  readonly discalc: number;
}

/** An organisation that serves a whole state or the whole country: listed without a distance. */
export interface ResourceListing extends ResourcePlace {
  readonly id: number;
}

export interface WideRow extends ResourceListing {
  readonly scope: 'county' | 'state' | 'nation';
  readonly categories: string;
  readonly need: string;
  readonly needRank: number | null;
}

/** The heading of each need's group, in English: the results screen words it in the reader's language. */
export const NEED_HEADINGS: Readonly<Record<Need, string>> = Object.freeze({
  help: textKey('Help and money'),
  insurance: textKey('Insurance'),
  health: textKey('Health and crisis lines'),
  water: textKey('Water testing'),
  legal: textKey('Legal help'),
  repairs: textKey('Repairs and contractors'),
  agencies: textKey('Agencies'),
});

/** The rows of one need within a section, in their order; a section holds only groups with rows. */
export interface NeedGroup {
  readonly need: Need;
  readonly heading: string;
  readonly rows: readonly ResourceListing[];
}

/** What a search finds, section by section, each in the order it is shown. */
export interface SearchSections {
  /** Organisations that serve the area around them; the results screen orders them by distance. */
  readonly nearby: readonly ResourceSummary[];
  /** The searcher's county, as its heading names it ("Harris County, Texas"); null when not known. */
  readonly county: { readonly fips: string; readonly heading: string } | null;
  /** The organisations that serve the searcher's county. */
  readonly countywide: readonly NeedGroup[];
  /** The searcher's state or territory; null when it is not known. */
  readonly state: Jurisdiction | null;
  readonly statewide: readonly NeedGroup[];
  readonly nationwide: readonly NeedGroup[];
  /** False for the synthetic records, which stand for a search without the two wide sections. */
  readonly wideSearched: boolean;
}

export const NO_SECTIONS: SearchSections = Object.freeze({
  nearby: [],
  county: null,
  countywide: [],
  state: null,
  statewide: [],
  nationwide: [],
  wideSearched: false,
});

export function isEmpty(s: SearchSections): boolean {
  return s.nearby.length === 0 && s.countywide.length === 0 && s.statewide.length === 0 && s.nationwide.length === 0;
}

/**
 * Splits the hits of a search into its three sections. `wideIds` holds every state-wide or
 * nation-wide organisation the proximity search can meet: none of them is listed among the nearby
 * ones, so one of the searcher's shows in its own section only, and another state's not at all.
 */
export function mergeSections(
  nearby: readonly ResourceSummary[],
  wide: readonly WideRow[],
  wideIds: ReadonlySet<number>,
  stateCode: string | null,
  county: { readonly fips: string; readonly name: string } | null,
): SearchSections {
  const countyState = county && JURISDICTIONS.find((j) => county.fips.startsWith(j.fips));
  return {
    nearby: nearby.filter((h) => !wideIds.has(h.id)),
    county: county && { fips: county.fips, heading: countyState ? `${county.name}, ${countyState.name}` : county.name },
    countywide: county ? grouped(wide.filter((w) => w.scope === 'county')) : [],
    state: jurisdiction(stateCode) ?? null,
    statewide: stateCode ? grouped(wide.filter((w) => w.scope === 'state' && w.state === stateCode)) : [],
    nationwide: grouped(wide.filter((w) => w.scope === 'nation')),
    wideSearched: true,
  };
}

/**
 * The rows by need, in the order of `NEEDS`; within a need, the ranked rows first (lower first),
 * then rows with no street address before those with one, so that no headquarters' address
 * leads a group, then by pkid. A row of a need the app does not know goes with the agencies.
 */
export function grouped(rows: readonly WideRow[]): NeedGroup[] {
  const needOf = (row: WideRow): Need => ((NEEDS as readonly string[]).includes(row.need) ? (row.need as Need) : 'agencies');
  const order = (a: WideRow, b: WideRow): number =>
    (a.needRank ?? Infinity) - (b.needRank ?? Infinity) || Number(a.address !== '') - Number(b.address !== '') || a.id - b.id;
  return NEEDS.flatMap((need) => {
    const mine = rows.filter((r) => needOf(r) === need).sort(order);
    return mine.length > 0 ? [{ need, heading: NEED_HEADINGS[need], rows: mine.map(listing) }] : [];
  });
}

function listing({ scope: _scope, categories: _categories, need: _need, needRank: _rank, ...rest }: WideRow): ResourceListing {
  return rest;
}
