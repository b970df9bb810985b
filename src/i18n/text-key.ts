/**
 * Marks an English text kept as data (a choice's label, a heading in a table) that is passed
 * through `t` only where it is drawn: modules are evaluated before the catalogue loads, so such
 * a text cannot be translated where it is written. It returns the text as it is; the catalogue
 * check reads each marked text as a key the code uses.
 */
export function textKey<T extends string>(english: T): T {
  return english;
}
