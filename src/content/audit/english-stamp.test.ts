import { describe, expect, it } from 'vitest';
import { englishStamp, recordedStamp, staleTranslations, withStamp } from './english-stamp';

const ENGLISH = '<dv-heading></dv-heading>\n<p>Dry the home within 24 to 48 hours.</p>\n';
const SPANISH = '<dv-heading></dv-heading>\n<p>Seque la casa en 24 a 48 horas.</p>\n';
const FILE = 'src/templates/es/home/x.html';

describe('staleTranslations', () => {
  const stamped = withStamp(SPANISH, englishStamp(ENGLISH));

  it('passes a page stamped with its English page as it is', () => {
    expect(staleTranslations([{ file: FILE, english: ENGLISH, spanish: stamped }])).toEqual([]);
  });

  it('names the page once an English sentence changed', () => {
    const english = ENGLISH.replace('24 to 48 hours', '48 hours');
    expect(staleTranslations([{ file: FILE, english, spanish: stamped }])).toEqual([
      `${FILE}: its English page changed since it was translated (${englishStamp(ENGLISH)}, now ${englishStamp(english)}); carry the change over, then npm run stamp:es -- ${FILE}`,
    ]);
  });

  it('names a page that records no stamp', () => {
    expect(staleTranslations([{ file: FILE, english: ENGLISH, spanish: SPANISH }])[0]).toMatch(/^src\/templates\/es\/home\/x\.html: records no English stamp/);
  });

  it('takes an English page with other line endings as the same text', () => {
    expect(englishStamp(ENGLISH.replace(/\n/g, '\r\n'))).toBe(englishStamp(ENGLISH));
  });
});

describe('withStamp', () => {
  it('writes the stamp as the first line, replacing the one there', () => {
    const once = withStamp(SPANISH, '0123456789ab');
    expect(once).toBe(`<!-- en: 0123456789ab -->\n${SPANISH}`);
    expect(withStamp(once, 'ba9876543210')).toBe(`<!-- en: ba9876543210 -->\n${SPANISH}`);
    expect(recordedStamp(withStamp(once, 'ba9876543210'))).toBe('ba9876543210');
  });
});
