/**
 * The letters a keyword id is made of: the lower-cased abbreviation where the term ends with one
 * in parentheses ("personal protective equipment (PPE)" gives ppe), otherwise the term's letters
 * with blanks and punctuation removed ("closed cell foam" gives closedcellfoam).
 */
export function idLetters(term: string): string {
  const t = term.trim();
  const abbr = /\(([A-Za-z]+)\)$/.exec(t);
  return abbr ? abbr[1].toLowerCase() : t.toLowerCase().replace(/[^a-z]/g, '');
}

/** The one id of the guide that carries no ordinal. */
export const ID_WITHOUT_ORDINAL = 'inspectheating';

/** True when `id` is the term's letters followed by an ordinal (or is the one exception). */
export function idFitsTerm(id: string, term: string): boolean {
  const letters = idLetters(term);
  if (id === ID_WITHOUT_ORDINAL) return letters === id;
  return id.length > letters.length && id.startsWith(letters) && /^[1-9]\d*$/.test(id.slice(letters.length));
}
