/**
 * The organisations list is read as UTF-8 and as nothing else: a file saved in another encoding
 * would import its accented letters as other characters ("Asociación" as "Asociaci�n"), so it is
 * refused with the encoding it seems to be in, before any row is read.
 */
import type { RowProblem } from './csv';

/** Marks at a file's start that name its encoding; UTF-32 first, since its mark begins like UTF-16's. */
const BYTE_ORDER_MARKS: ReadonlyArray<readonly [mark: readonly number[], encoding: string]> = [
  [[0xff, 0xfe, 0x00, 0x00], 'UTF-32 (little-endian)'],
  [[0x00, 0x00, 0xfe, 0xff], 'UTF-32 (big-endian)'],
  [[0xff, 0xfe], 'UTF-16 (little-endian)'],
  [[0xfe, 0xff], 'UTF-16 (big-endian)'],
];

/** Bytes Windows-1252 leaves unassigned: a file holding one is not in that encoding either. */
const UNASSIGNED_IN_1252 = new Set([0x81, 0x8d, 0x8f, 0x90, 0x9d]);

export type Decoded = { readonly text: string } | { readonly problem: RowProblem };

/** The file's text when it is UTF-8 (a byte-order mark allowed), else why not, at the first line that is not. */
export function decodeUtf8(bytes: Uint8Array): Decoded {
  const marked = BYTE_ORDER_MARKS.find(([mark]) => mark.every((b, i) => bytes[i] === b));
  if (marked) return refused(1, `is in ${marked[1]}`);
  // Without a mark, UTF-16 shows as a zero byte beside nearly every letter of a header.
  const head = bytes.subarray(0, 64);
  const zeros = head.filter((b) => b === 0).length;
  if (head.length >= 8 && zeros * 3 >= head.length) {
    return refused(1, `is in UTF-16 (${head[0] === 0 ? 'big' : 'little'}-endian)`);
  }
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    const at = firstInvalidByte(bytes);
    const line = 1 + bytes.subarray(0, at).filter((b) => b === 0x0a).length;
    const guess = bytes.some((b) => UNASSIGNED_IN_1252.has(b)) ? 'another encoding' : 'Windows-1252 (Latin-1)';
    return refused(line, `is not UTF-8 (byte 0x${(bytes[at] ?? 0).toString(16).padStart(2, '0')} on this line; it reads as ${guess})`);
  }
}

function refused(line: number, what: string): { readonly problem: RowProblem } {
  return { problem: { line, field: 'file', reason: `the file ${what}: save it as UTF-8` } };
}

/** The second byte's range after each lead byte whose range is narrower than 0x80-0xbf. */
const SECOND_BYTE: Readonly<Record<number, readonly [number, number]>> = {
  0xe0: [0xa0, 0xbf],
  0xed: [0x80, 0x9f],
  0xf0: [0x90, 0xbf],
  0xf4: [0x80, 0x8f],
};

/** The offset of the first byte that does not begin a well-formed UTF-8 character. */
function firstInvalidByte(bytes: Uint8Array): number {
  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at]!;
    const size = lead < 0x80 ? 1 : lead >= 0xc2 && lead <= 0xdf ? 2 : lead >= 0xe0 && lead <= 0xef ? 3 : lead >= 0xf0 && lead <= 0xf4 ? 4 : 0;
    if (size === 0) return at;
    for (let k = 1; k < size; k += 1) {
      const [low, high] = k === 1 ? (SECOND_BYTE[lead] ?? [0x80, 0xbf]) : [0x80, 0xbf];
      const next = bytes[at + k];
      if (next === undefined || next < low || next > high) return at;
    }
    at += size;
  }
  return at;
}
