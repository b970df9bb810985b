/**
 * Turns the hand-kept organisations list into database rows, or into a list of problems that
 * name the line and the field to fix. Nothing is half-accepted: one bad row stops the build.
 */
import { CsvSyntaxError, parseCsv, type RowProblem } from './csv';
import { fieldProblems, websiteProblem } from './field-rules';
import { jurisdiction } from '../../src/data/jurisdictions';
import { RESOURCE_COLUMNS, SCOPES, type ResourceRow, type Scope } from '../../src/services/db-schema';
import { NEEDS, type Need } from '../../src/services/needs';
import { trigColumns } from '../../src/services/trig-columns';
import { isDiallable } from '../../src/services/web-address';
import { CATEGORY_CHOICES } from '../../src/services/resources.service';

/** Columns the build computes from the ZIP code; a CSV holds every other column of the table. */
const COMPUTED = ['lat', 'lng', 'sin_lat', 'cos_lat', 'sin_lng', 'cos_lng'] as const;

type CsvColumn = Exclude<(typeof RESOURCE_COLUMNS)[number], (typeof COMPUTED)[number]>;

export const CSV_COLUMNS: readonly CsvColumn[] = RESOURCE_COLUMNS.filter(
  (c): c is CsvColumn => !(COMPUTED as readonly string[]).includes(c),
);

/**
 * The words a row's category may be: the search form's choices, which match them whole and
 * case-insensitively, so every row can be found by one.
 */
export const CATEGORIES: readonly string[] = CATEGORY_CHOICES.flatMap((c) => (c.value === null ? [] : [c.value]));

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export type { RowProblem };

export function describeProblem(p: RowProblem): string {
  return `line ${p.line}, ${p.field}: ${p.reason}`;
}

export type ZipLookup = (zip: string) => { readonly lat: number; readonly lng: number; readonly state: string } | undefined;

export interface ReadOutcome {
  readonly rows: ResourceRow[];
  readonly problems: RowProblem[];
}

/** `today` (YYYY-MM-DD) bounds the checked dates: a check cannot have happened later. */
export function readResources(
  csvText: string,
  zipLookup: ZipLookup,
  knownCounty: (fips: string) => boolean,
  today = new Date().toISOString().slice(0, 10),
): ReadOutcome {
  let records;
  try {
    records = parseCsv(csvText);
  } catch (e) {
    if (e instanceof CsvSyntaxError) return { rows: [], problems: [{ line: e.line, field: 'file', reason: e.reason }] };
    throw e;
  }
  const [header, ...body] = records;
  if (!header) return { rows: [], problems: [{ line: 1, field: 'file', reason: 'the file is empty' }] };

  const headerProblems = checkHeader(header.fields, header.line);
  if (headerProblems.length > 0) return { rows: [], problems: headerProblems };
  const index = new Map(header.fields.map((name, i) => [name.trim() as CsvColumn, i]));

  const rows: ResourceRow[] = [];
  const problems: RowProblem[] = [];
  const firstLineOfId = new Map<number, number>();

  for (const record of body) {
    const { line } = record;
    if (record.fields.length !== header.fields.length) {
      problems.push({ line, field: 'row', reason: `has ${record.fields.length} fields, the header has ${header.fields.length}` });
      continue;
    }
    const unreadable = fieldProblems(record, header.fields);
    if (unreadable.length > 0) {
      problems.push(...unreadable);
      continue;
    }
    const get = (c: CsvColumn) => record.fields[index.get(c)!]!.trim();
    const fault = (field: CsvColumn, reason: string) => problems.push({ line, field, reason });
    const before = problems.length;

    const pkidText = get('pkid');
    const pkid = /^[1-9]\d{0,14}$/.test(pkidText) ? Number(pkidText) : NaN;
    if (Number.isNaN(pkid)) fault('pkid', `"${pkidText}" is not a positive whole number`);
    else if (firstLineOfId.has(pkid)) fault('pkid', `duplicate pkid ${pkid} (first used on line ${firstLineOfId.get(pkid)})`);
    else firstLineOfId.set(pkid, line);

    const name = get('name');
    if (name === '') fault('name', 'is missing');
    // An organisation that serves a whole state or the country may have no office to visit:
    // it then has no address and no position, and is never found by distance. A state-wide one
    // still names the state it serves; a nation-wide one without an office needs none.
    const scope = get('scope');
    const placed = scope === 'area';
    const state = get('state');
    const zipcode = get('zipcode');
    if (!jurisdiction(state) && (state !== '' || scope !== 'nation' || zipcode !== '')) {
      fault('state', `"${state}" is not the postal code of a state, DC or a territory`);
    }
    if (placed && get('city') === '') fault('city', 'is missing');
    const fiveDigits = /^\d{5}$/.test(zipcode);
    const centre = fiveDigits ? zipLookup(zipcode) : undefined;
    if (!fiveDigits && (zipcode !== '' || placed)) fault('zipcode', `"${zipcode}" is not five digits`);
    else if (fiveDigits && !centre) fault('zipcode', `${zipcode} is not in the ZIP table`);
    else if (centre && jurisdiction(state) && centre.state !== state) fault('zipcode', `${zipcode} is in ${centre.state}, not in ${state}`);

    const phone = get('phoneNumber');
    if (phone !== '' && !isDiallable(phone)) fault('phoneNumber', `"${phone}" is neither ten digits nor a service number such as 211`);
    const texts = get('phoneTexts');
    if (texts !== '' && texts !== 'yes') fault('phoneTexts', `"${texts}" is neither empty nor yes`);
    else if (texts === 'yes' && phone === '') fault('phoneTexts', 'says the line takes texts, but there is no phone number');

    if (!(SCOPES as readonly string[]).includes(scope)) fault('scope', `"${scope}" is not one of ${SCOPES.join(', ')}`);
    if (get('source') === '') fault('source', 'is missing: say where the facts were read');
    const checked = get('checked');
    const dateProblem = checkDate(checked, today);
    if (dateProblem) fault('checked', dateProblem);

    const sourceDate = get('sourceDate');
    // Against a checked date that is itself wrong there is nothing to compare; that one is reported.
    const sourceDateProblem = sourceDate === '' ? undefined : checkSourceDate(sourceDate, dateProblem ? '9999-12-31' : checked);
    if (sourceDateProblem) fault('sourceDate', sourceDateProblem);
    const need = get('need');
    if (!(NEEDS as readonly string[]).includes(need)) fault('need', `"${need}" is not one of ${NEEDS.join(', ')}`);
    const needRankText = get('needRank');
    if (needRankText !== '' && !/^[1-9]\d?$/.test(needRankText)) fault('needRank', `"${needRankText}" is neither empty nor a whole number from 1 to 99`);

    const counties = get('counties').split(/\s+/).filter(Boolean);
    const countyProblem = checkCounties(counties, scope, state, knownCounty);
    if (countyProblem) fault('counties', countyProblem);

    const website = get('website');
    const websiteFault = website === '' ? undefined : websiteProblem(website);
    if (websiteFault) fault('website', websiteFault);

    const category = get('categories');
    if (!CATEGORIES.includes(category)) {
      fault('categories', `"${category}" is not one of ${CATEGORIES.join(', ')}`);
    }

    if (problems.length > before) continue;
    rows.push({
      pkid,
      name,
      name2: get('name2'),
      address: get('address'),
      city: get('city'),
      state,
      zipcode,
      pointOfContact: get('pointOfContact'),
      phoneNumber: phone,
      website: website === '' ? null : website,
      services: get('services'),
      description: get('description'),
      ...placeAt(centre),
      categories: category,
      scope: scope as Scope,
      source: get('source'),
      checked,
      phoneTexts: texts === 'yes' ? 1 : 0,
      sourceDate,
      need: need as Need,
      needRank: needRankText === '' ? null : Number(needRankText),
      counties: counties.join(' '),
    });
  }
  return { rows, problems };
}

function checkHeader(fields: readonly string[], line: number): RowProblem[] {
  const names = fields.map((f) => f.trim());
  const problems: RowProblem[] = [];
  for (const c of CSV_COLUMNS) {
    if (!names.includes(c)) problems.push({ line, field: c, reason: 'column is missing from the header' });
  }
  const seen = new Set<string>();
  for (const n of names) {
    if (!(CSV_COLUMNS as readonly string[]).includes(n)) problems.push({ line, field: n || '(blank)', reason: 'is not a known column' });
    else if (seen.has(n)) problems.push({ line, field: n, reason: 'column appears twice' });
    seen.add(n);
  }
  return problems;
}

const NOWHERE = { lat: null, lng: null, sin_lat: null, cos_lat: null, sin_lng: null, cos_lng: null } as const;

function placeAt(centre: { readonly lat: number; readonly lng: number } | undefined) {
  return centre ? { lat: centre.lat, lng: centre.lng, ...trigColumns(centre.lat, centre.lng) } : NOWHERE;
}

function checkDate(text: string, today: string): string | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return `"${text}" is not a date written YYYY-MM-DD`;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return `"${text}" is no calendar day`;
  if (text > today) return `${text} is after today (${today})`;
  return undefined;
}

/**
 * A county row names the counties it serves by their five-digit FIPS codes, each a county of the
 * row's own state; any other row names none.
 */
function checkCounties(counties: readonly string[], scope: string, state: string, known: (fips: string) => boolean): string | undefined {
  if (scope !== 'county') return counties.length > 0 ? `are given, but the scope is "${scope}", not county` : undefined;
  if (counties.length === 0) return 'are missing: a county row names the FIPS codes of the counties it serves';
  const stateFips = jurisdiction(state)?.fips;
  for (const c of counties) {
    if (!/^\d{5}$/.test(c)) return `"${c}" is not a five-digit county FIPS code`;
    if (!known(c)) return `${c} is no county the boundaries know`;
    if (stateFips && !c.startsWith(stateFips)) return `${c} is not a county of ${state}`;
  }
  if (new Set(counties).size !== counties.length) return 'name a county twice';
  return undefined;
}

const PARTIAL_DATE = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/;

/**
 * A source page's date may be a year, a month or a day, as the page gives it; it cannot be later
 * than the day the page was read. A full day is checked as `checked` is.
 */
function checkSourceDate(text: string, checked: string): string | undefined {
  const m = PARTIAL_DATE.exec(text);
  if (!m) return `"${text}" is not a date written YYYY, YYYY-MM or YYYY-MM-DD`;
  if (m[3]) {
    const problem = checkDate(text, checked);
    if (problem) return problem.replace('after today', 'after the checked date');
  }
  const month = m[2] ? Number(m[2]) : 1;
  if (month < 1 || month > 12) return `"${text}" has no month ${m[2]}`;
  if (Number(m[1]) < 1900) return `"${text}" is before 1900`;
  if (text > checked.slice(0, text.length)) return `${text} is after the checked date (${checked})`;
  return undefined;
}

