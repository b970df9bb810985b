import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { grouped, type WideRow } from '../../src/services/sections';
import { shippedGeography } from './build';
import { readResources } from './resources-csv';

// The shipped rows, as the wide sections group and order them.
const csv = readFileSync(fileURLToPath(new URL('../../src/content/resources.csv', import.meta.url)), 'utf8');
const { zips, counties } = shippedGeography();
const byZip = new Map(zips.map((z) => [z.zip_code, z]));
const fips = new Set(counties.map((c) => c.fips));
const { rows, problems } = readResources(csv, (zip) => byZip.get(zip), (c) => fips.has(c));
const wide: WideRow[] = rows
  .filter((r) => r.scope !== 'area')
  .map((r) => ({ ...r, id: r.pkid, scope: r.scope as WideRow['scope'], categories: r.categories ?? '' }));
const section = (scope: WideRow['scope'], state?: string) => grouped(wide.filter((r) => r.scope === scope && (!state || r.state === state)));
const names = (scope: WideRow['scope'], state: string | undefined, need: string) =>
  section(scope, state).find((g) => g.need === need)?.rows.map((r) => r.name) ?? [];

describe('the wide sections over the shipped rows', () => {
  it('reads every row', () => {
    expect(problems).toEqual([]);
  });

  it.each([
    ['the nation', 'nation', undefined, ['help', 'insurance', 'health', 'legal', 'repairs', 'agencies']],
    ['Texas', 'state', 'TX', ['help', 'insurance', 'water', 'legal', 'agencies']],
    ['Montana', 'state', 'MT', ['insurance', 'water', 'legal', 'repairs', 'agencies']],
  ] as const)('groups %s by need in the fixed order', (_, scope, state, needs) => {
    expect(section(scope, state).map((g) => g.need)).toEqual(needs);
  });

  it.each([
    ['help and money starts with FEMA, its Helpline and the SBA, 211 after them', 'nation', undefined, 'help', ['Federal Emergency Management Agency', 'FEMA Helpline', 'Small Business Administration', '211']],
    ['the crisis lines in their order', 'nation', undefined, 'health', ['Disaster Distress Helpline', '988 Suicide and Crisis Lifeline', 'Poison Help']],
    ['a state’s recovery programme leads its help', 'state', 'NC', 'help', ['North Carolina Office of Recovery and Resiliency']],
  ] as const)('%s', (_, scope, state, need, first) => {
    expect(names(scope, state, need).slice(0, first.length)).toEqual(first);
  });

  it('lets no street address lead a section', () => {
    const sections = [section('nation'), ...[...new Set(wide.map((r) => r.state))].map((s) => section('state', s))];
    const led = sections.map((groups) => groups[0]!.rows[0]!).filter((r) => r.address !== '').map((r) => `${r.state}: ${r.name}`);
    expect(led).toEqual([]);
  });
});
