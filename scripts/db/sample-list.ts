/**
 * One organisation in Atlanta that imports, as the tests of the import and of a deployer's own
 * list write it: a case changes the fields it is about.
 */
import { CSV_COLUMNS } from './resources-csv';

export type SampleRow = Record<(typeof CSV_COLUMNS)[number], string>;

export const SAMPLE_ROW: SampleRow = Object.freeze({
  pkid: '5',
  name: 'Asociación de Vecinos',
  name2: '',
  address: '10 Peachtree Street',
  city: 'Atlanta',
  state: 'GA',
  zipcode: '30303',
  pointOfContact: '',
  phoneNumber: '',
  website: 'https://www.example.org/help',
  services: 'Cleanup',
  description: 'Neighbours who help neighbours.',
  categories: 'assistance',
  scope: 'area',
  source: 'Its own site',
  checked: '2026-01-02',
  phoneTexts: '',
  sourceDate: '',
  need: 'help',
  needRank: '',
  counties: '',
});

const quote = (v: string) => `"${v.replace(/"/g, '""')}"`;

/** The header and the sample row, changed by `change`, every field quoted. */
export function sampleList(change: Partial<SampleRow> = {}): string {
  const row = { ...SAMPLE_ROW, ...change };
  return `${CSV_COLUMNS.join(',')}\n${CSV_COLUMNS.map((c) => quote(row[c])).join(',')}\n`;
}
