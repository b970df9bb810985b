import { describe, expect, it } from 'vitest';
import { pnFormat } from './pn-format';

describe('pnFormat', () => {
  it.each([
    ['ten digits as a North American number', '6092331234', '(609) 233-1234'],
    ['leading zeros kept in place', '0012345678', '(001) 234-5678'],
    ['nine digits shown as stored', '609233123', '609233123'],
    ['eleven digits shown as stored, not cut to ten', '16092331234', '16092331234'],
    ['an already formatted number left alone', '(609) 233-1234', '(609) 233-1234'],
    ['digits with letters left alone', '800FLOODS1', '800FLOODS1'],
    ['surrounding blanks are not a ten-digit number', ' 6092331234 ', ' 6092331234 '],
    ['an empty text shows nothing', '', ''],
  ])('%s', (_, input, shown) => {
    expect(pnFormat(input)).toBe(shown);
  });

  it.each([null, undefined])('shows nothing for %s rather than printing it', (input) => {
    expect(pnFormat(input)).toBe('');
  });
});
