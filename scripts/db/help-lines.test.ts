import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CALL_ROW, HELP_LINES, dialAddress } from '../../src/data/help-lines';
import { parseCsv } from './csv';

const [header, ...records] = parseCsv(readFileSync('src/content/resources.csv', 'utf8'));
const column = (name: string) => header!.fields.indexOf(name);
const rowOf = (pkid: number) => records.find((r) => r.fields[column('pkid')] === String(pkid))?.fields;

describe('the help lines the app names outside the finder', () => {
  it.each(HELP_LINES.filter((l) => l.pkid !== null).map((l) => [l.label, l] as const))(
    '%s carries the number, website and text flag of its organisation row',
    (_, line) => {
      const row = rowOf(line.pkid as number);
      expect(row, `row ${line.pkid}`).toBeDefined();
      expect(line.phone).toBe(row![column('phoneNumber')]);
      if (line.website) expect(line.website).toBe(row![column('website')]);
      expect(line.texts === true).toBe(row![column('phoneTexts')] === 'yes');
    },
  );

  it('offers 911, the FEMA Helpline, the distress line, 211, 988 and Poison Help, each dialling its own number', () => {
    expect(CALL_ROW.map((l) => l.label)).toEqual(['911', 'FEMA Helpline', 'Disaster Distress Helpline', '211', '988', 'Poison Help']);
    expect(CALL_ROW.map(dialAddress)).toEqual(['tel:911', 'tel:+18006213362', 'tel:+18009855990', 'tel:211', 'tel:988', 'tel:+18002221222']);
    expect(CALL_ROW.filter((l) => l.pkid === null).map((l) => l.label)).toEqual(['911']);
  });
});
