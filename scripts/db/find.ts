/**
 * What the results screen lists for a ZIP code or a position: the search runs through the app's
 * own resolver, services and results controller over a database file, and the lists come out as
 * lines of text, section by section, for whoever keeps the organisations' rows.
 */
import { ResourcesResultsCtrl, addressLines } from '../../src/controllers/resources.ctrl';
import { resolveSearchResults } from '../../src/controllers/resources.resolvers';
import { SearchParams, type Position } from '../../src/data/search-params';
import { pnFormat } from '../../src/markup/pn-format';
import { CATEGORY_CHOICES, RADIUS_CHOICES } from '../../src/services/resources.service';
import type { NeedGroup, ResourcePlace } from '../../src/services/sections';
import { servicesOver } from './coverage';

/** A ZIP code as the form takes it, or a position as GPS gives it. */
export type FindWhere = { readonly zipCode: string } | { readonly position: Position };

export interface FindQuery {
  readonly where: FindWhere;
  /** A category's label as the form shows it ("Show All", "Assistance", …). */
  readonly category?: string;
  /** Whole miles, one of the form's radius choices. */
  readonly radius?: number;
}

/** Reads `90012`, `34.05,-118.24` (latitude, longitude), `--category Assistance` and `--radius 75`. */
export function parseFindArgs(args: readonly string[]): FindQuery | string {
  let where: FindWhere | undefined;
  let category: string | undefined;
  let radius: number | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--category') category = args[++i];
    else if (arg === '--radius') radius = Number(args[++i]);
    else if (/^\d{5}$/.test(arg)) where = { zipCode: arg };
    else if (/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(arg)) {
      const [latitude, longitude] = arg.split(',').map(Number) as [number, number];
      where = { position: { latitude, longitude } };
    } else return `Not a ZIP code, a position or an option: ${arg}`;
  }
  if (!where) return 'Give a five-digit ZIP code or a position as latitude,longitude.';
  if (category !== undefined && !CATEGORY_CHOICES.some((c) => c.label === category)) {
    return `No category "${category}"; the form offers ${CATEGORY_CHOICES.map((c) => `"${c.label}"`).join(', ')}.`;
  }
  if (radius !== undefined && !RADIUS_CHOICES.some((r) => r.value === radius)) {
    return `No radius of ${args[args.indexOf('--radius') + 1]} miles; the form offers ${RADIUS_CHOICES.map((r) => r.value).join(', ')}.`;
  }
  return { where, category, radius };
}

/** The results screen's lists for `query` over the database `file`, as lines of text. */
export async function findLines(file: Uint8Array, query: FindQuery): Promise<string[]> {
  const { location, resources } = servicesOver(file);
  const params = new SearchParams();
  params.category = CATEGORY_CHOICES.find((c) => c.label === (query.category ?? 'Show All')) ?? CATEGORY_CHOICES[0]!;
  params.radius = RADIUS_CHOICES.find((r) => r.value === (query.radius ?? 50)) ?? RADIUS_CHOICES[0]!;
  const { where } = query;
  params.useGps = 'position' in where;
  params.zipCode = 'zipCode' in where ? where.zipCode : '';
  // A position stands where the phone's GPS fix would; its area is found from it as from a fix.
  const at: Pick<typeof location, 'retrieve' | 'retrieveArea'> =
    'position' in where
      ? { retrieve: async () => where.position, retrieveArea: (gps, zip, p) => location.retrieveArea(gps, zip, p) }
      : location;
  const outcome = await resolveSearchResults({
    location: at,
    resources,
    overlays: { showLoading: () => undefined, hideLoading: () => undefined },
    searchParams: params,
    ready: async () => undefined,
  });
  const ctrl = new ResourcesResultsCtrl({
    router: { go: async () => undefined, setNextEntryOptions: () => undefined },
    nav: { openExternalLink: () => undefined },
    resources: outcome,
    searchParams: params,
    radiusChoices: RADIUS_CHOICES,
    toForm: async () => undefined,
  });
  const lines = ctrl.callNow.length > 0 ? ['Call now', ...ctrl.callNow.map((line) => `  ${[line.name, line.name2, pnFormat(line.phoneNumber)].filter(Boolean).join(' · ')}`)] : [];
  if (!outcome.success) return [...lines, 'Search Error', `  ${outcome.error?.message ?? ''}`, `  Device Details: ${outcome.error?.detail ?? ''}`];
  lines.push(ctrl.searchedLine());
  if (ctrl.foundNothing()) return [...lines, 'No Results Found'];
  const { sections } = ctrl;
  lines.push(ctrl.hits.length > 0 ? `Nearby (${ctrl.hits.length})` : ctrl.nothingWithin());
  for (const hit of ctrl.hits) lines.push(...placeText(hit, `${hit.discalc} ${hit.discalc === 1 ? 'mile' : 'miles'}`));
  if (!sections.wideSearched) return lines;
  if (sections.county && sections.countywide.length > 0) lines.push(...sectionText(sections.county.heading, sections.countywide));
  if (sections.state) lines.push(...sectionText(sections.state.name, sections.statewide));
  lines.push(...sectionText('Nationwide', sections.nationwide));
  return lines;
}

/** A wide section: its title with its count, then its rows under the heading of their need. */
function sectionText(title: string, groups: readonly NeedGroup[]): string[] {
  const rows = groups.reduce((n, g) => n + g.rows.length, 0);
  return [`${title} (${rows})`, ...groups.flatMap((g) => [`  ${g.heading}`, ...g.rows.flatMap((row) => placeText(row).map((l) => `  ${l}`))])];
}

/** An organisation's lines as its row shows them: name, second name, address, phone; the distance beside the name. */
function placeText(place: ResourcePlace & { readonly id: number }, distance?: string): string[] {
  const phone = pnFormat(place.phoneNumber);
  return [
    `  ${place.name}${distance ? ` (${distance})` : ''} [pkid ${place.id}]`,
    ...[place.name2, ...addressLines(place), phone].filter(Boolean).map((line) => `      ${line}`),
  ];
}
