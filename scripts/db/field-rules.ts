/**
 * Rules every field of the organisations list obeys whatever its column: a length the screens
 * can show, and only characters a person typed. A rule broken is named by line and field.
 */
import type { CsvRecord } from './csv';
import type { RowProblem } from './csv';

/**
 * The most characters a field may hold, by column; the longest shipped ones are well within.
 * A column not named holds a code, a number or a date, whose own check bounds it further.
 */
const LONGEST: Readonly<Record<string, number>> = {
  name: 200,
  name2: 200,
  address: 200,
  city: 100,
  pointOfContact: 200,
  website: 500,
  services: 1000,
  description: 2000,
  source: 1500,
};
const LONGEST_CODE = 100;

/**
 * Control characters (NUL and the rest of C0 but tab and line breaks, DEL, C1) and the
 * replacement character, which marks a letter lost by an earlier conversion of the file.
 */
const UNTYPED = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\ufffd]/;

/** What is wrong with the characters or the length of each of a record's fields. */
export function fieldProblems(record: CsvRecord, columns: readonly string[]): RowProblem[] {
  const problems: RowProblem[] = [];
  let line = record.line;
  record.fields.forEach((text, i) => {
    const field = columns[i]?.trim() || `field ${i + 1}`;
    const bad = UNTYPED.exec(text);
    if (bad) {
      const at = line + countBreaks(text.slice(0, bad.index));
      const code = bad[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
      const what = bad[0] === '\ufffd' ? 'a replacement character (U+FFFD), left where a letter was lost' : `a control character (U+${code})`;
      problems.push({ line: at, field, reason: `holds ${what}` });
    }
    const most = LONGEST[field] ?? LONGEST_CODE;
    if (text.length > most) problems.push({ line, field, reason: `is ${text.length} characters long, more than the ${most} the column takes` });
    line += countBreaks(text);
  });
  return problems;
}

/** Line breaks inside a quoted field move the lines after it; CR LF counts once. */
function countBreaks(text: string): number {
  return (text.match(/\r\n|\r|\n/g) ?? []).length;
}

/**
 * Why an organisation's website cannot be listed, or undefined when it can: an absolute https
 * address whose host is a name. Plain http can be read and changed on the way; a user part
 * ("https://accounts.example.com@evil.example/") shows one host and opens another; an address by
 * number names no organisation a person can check.
 */
export function websiteProblem(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `"${text}" is not an absolute https address`;
  }
  if (url.protocol === 'http:') return `"${text}" is plain http: give the https address (the app opens no other)`;
  if (url.protocol !== 'https:' || !/^https:\/\//i.test(text)) return `"${text}" is not an absolute https address`;
  if (url.username !== '' || url.password !== '') return `"${text}" has a user part before "@": it would open ${url.hostname}`;
  if (url.hostname.startsWith('[') || /^\d+(\.\d+){3}$/.test(url.hostname)) return `"${text}" names its host by IP address, not by name`;
  if (!url.hostname.includes('.')) return `"${text}" has no domain name`;
  return undefined;
}
