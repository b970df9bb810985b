import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import organisations from '../../src/i18n/es/organisations.json';
import { CALL_NOW_IDS } from '../../src/services/resources.service';
import { parseCsv } from './csv';

// The list is read here, beside its reader: nothing under src/ may import the build's scripts.
const [header, ...records] = parseCsv(readFileSync('src/content/resources.csv', 'utf8'));
const column = (name: string) => header!.fields.indexOf(name);

/** The fields an organisation's screen words for its reader; the rest (names, numbers, addresses) stay as written. */
const READ_FIELDS = ['services', 'description'] as const;

/** Each distinct text of those fields, with the first row that holds it, so a gap names a row to look at. */
const texts = new Map<string, { readonly pkid: string; readonly field: string }>();
for (const { fields } of records) {
  // A call-now line's second name says what the line is ("Local help line"), read as text.
  const callNow = CALL_NOW_IDS.includes(Number(fields[column('pkid')]));
  for (const field of callNow ? [...READ_FIELDS, 'name2' as const] : READ_FIELDS) {
    const text = fields[column(field)] ?? '';
    if (text !== '' && !texts.has(text)) texts.set(text, { pkid: fields[column('pkid')]!, field });
  }
}

const catalogue: Readonly<Record<string, string>> = organisations;

describe('the Spanish of the organisations list', () => {
  it('words the services and description of every row', () => {
    const missing = [...texts].filter(([text]) => !(text in catalogue)).map(([text, { pkid, field }]) => `row ${pkid}, ${field}: ${text}`);
    expect(missing).toEqual([]);
  });

  it('holds no text the list no longer has', () => {
    expect(Object.keys(catalogue).filter((text) => !texts.has(text))).toEqual([]);
  });
});
