import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from './encoding';
import { describeProblem, readResources } from './resources-csv';
import { sampleList } from './sample-list';

const ATLANTA = { lat: 33.752504, lng: -84.388846, state: 'GA' };
const atlantaOnly = (zip: string) => (zip === '30303' ? ATLANTA : undefined);

const problemsOf = (text: string) => readResources(text, atlantaOnly, () => false, '2026-06-01').problems.map(describeProblem);

describe('the encoding of the list', () => {
  const utf8 = new TextEncoder().encode(sampleList());
  /** The list as a program saving in Windows-1252 writes it: one byte a letter. */
  const latin1 = Uint8Array.from(sampleList(), (c) => c.charCodeAt(0));
  const utf16 = (littleEndian: boolean, mark: boolean) => {
    const text = (mark ? '\uFEFF' : '') + sampleList();
    const bytes = new Uint8Array(text.length * 2);
    const view = new DataView(bytes.buffer);
    for (let i = 0; i < text.length; i += 1) view.setUint16(i * 2, text.charCodeAt(i), littleEndian);
    return bytes;
  };

  it('reads UTF-8, with or without a byte-order mark, accents whole', () => {
    for (const bytes of [utf8, new Uint8Array([0xef, 0xbb, 0xbf, ...utf8])]) {
      const decoded = decodeUtf8(bytes);
      if (!('text' in decoded)) throw new Error(describeProblem(decoded.problem));
      expect(readResources(decoded.text, atlantaOnly, () => false, '2026-06-01').rows[0]!.name).toBe('Asociación de Vecinos');
    }
  });

  it.each([
    ['Windows-1252, the accent on line 2', latin1, 'line 2, file: the file is not UTF-8 (byte 0xf3 on this line; it reads as Windows-1252 (Latin-1)): save it as UTF-8'],
    ['UTF-16 with its mark', utf16(true, true), 'line 1, file: the file is in UTF-16 (little-endian): save it as UTF-8'],
    ['big-endian UTF-16 with its mark', utf16(false, true), 'line 1, file: the file is in UTF-16 (big-endian): save it as UTF-8'],
    ['UTF-16 without a mark', utf16(true, false), 'line 1, file: the file is in UTF-16 (little-endian): save it as UTF-8'],
    ['UTF-32', new Uint8Array([0xff, 0xfe, 0, 0, 0x70, 0, 0, 0]), 'line 1, file: the file is in UTF-32 (little-endian): save it as UTF-8'],
    ['a byte no encoding of Windows assigns', new TextEncoder().encode('pkid\n').map((b, i) => (i === 2 ? 0x81 : b)), 'it reads as another encoding'],
  ])('refuses %s, naming the encoding', (_, bytes, message) => {
    const decoded = decodeUtf8(bytes);
    expect('problem' in decoded ? describeProblem(decoded.problem) : 'read').toContain(message);
  });
});

describe('the characters and lengths of every field', () => {
  it.each([
    ['a NUL byte', { name: 'Asociación\u0000' }, 'line 2, name: holds a control character (U+0000)'],
    ['an escape character', { description: 'Helps \u001b[31m' }, 'line 2, description: holds a control character (U+001B)'],
    ['a C1 control', { city: 'Atl\u0085anta' }, 'line 2, city: holds a control character (U+0085)'],
    ['DEL', { services: 'Cleanup\u007f' }, 'line 2, services: holds a control character (U+007F)'],
    ['a letter lost by an earlier conversion', { name: 'Asociaci\ufffdn' }, 'line 2, name: holds a replacement character (U+FFFD), left where a letter was lost'],
    ['a control character below a line break of its field', { description: 'One\ntwo\u0007' }, 'line 3, description: holds a control character (U+0007)'],
    ['a name of a megabyte', { name: 'a'.repeat(1 << 20) }, 'line 2, name: is 1048576 characters long, more than the 200 the column takes'],
    ['a description past its length', { description: 'b'.repeat(2001) }, 'line 2, description: is 2001 characters long, more than the 2000 the column takes'],
    ['a code past any code’s length', { phoneTexts: 'y'.repeat(101) }, 'line 2, phoneTexts: is 101 characters long, more than the 100 the column takes'],
  ])('refuses %s by line and field', (_, change, message) => {
    expect(problemsOf(sampleList(change))).toEqual([message]);
  });

  it('keeps tabs and line breaks inside a field, and counts the lines of the rows after it', () => {
    const text = sampleList({ description: 'One\r\ntwo\tthree' }) + sampleList({ pkid: '6', name: 'x\u0000' }).split('\n')[1] + '\n';
    expect(problemsOf(text)).toEqual(['line 4, name: holds a control character (U+0000)']);
  });
});

describe('the website of a row', () => {
  it.each([
    ['plain http', 'http://www.example.org/', 'is plain http: give the https address'],
    ['plain http in capitals', 'HTTP://www.example.org/', 'is plain http'],
    ['a user part that hides the host', 'https://accounts.example.com@evil.example/', 'has a user part before "@": it would open evil.example'],
    ['a user and a password', 'https://user:secret@www.example.org/', 'has a user part'],
    ['an IPv4 host', 'https://192.0.2.10/help', 'names its host by IP address'],
    ['an IPv4 host written as one number', 'https://3221225994/', 'names its host by IP address'],
    ['an IPv6 host', 'https://[2001:db8::1]/', 'names its host by IP address'],
    ['a host without a domain', 'https://intranet/', 'has no domain name'],
    ['another scheme', 'ftp://example.org/', 'is not an absolute https address'],
    ['no scheme', 'www.example.org', 'is not an absolute https address'],
    ['a scheme with one slash', 'https:/www.example.org', 'is not an absolute https address'],
  ])('refuses %s with the reason', (_, website, reason) => {
    const [problem, ...more] = problemsOf(sampleList({ website }));
    expect(problem?.startsWith(`line 2, website: "${website}" `)).toBe(true);
    expect(problem).toContain(reason);
    expect(more).toEqual([]);
  });

  it('lists an https address by name', () => {
    expect(problemsOf(sampleList({ website: 'https://www.example.org/a%20b?c=d' }))).toEqual([]);
  });
});
