/**
 * The terminology table (docs/terminology.md): one Spanish form for each English term of the
 * guide, and the forms a translation must not use. The audit reads it to hold every Spanish
 * page to the same words as its English page.
 */

export interface Term {
  readonly english: string;
  readonly spanish: string;
  /** Forms of the term a translation never uses. */
  readonly not: readonly string[];
  /** The table's line, for messages. */
  readonly line: number;
}

export interface Terminology {
  readonly terms: readonly Term[];
  /** One line per malformed row: its line number and what is wrong. */
  readonly problems: readonly string[];
}

const HEADER = ['english', 'spanish', 'not'];

const cellsOf = (row: string): string[] => row.trim().replace(/^\|/, '').replace(/\|$/, '').split('|').map((c) => c.trim());

/** Reads the table's rows; prose around the table is left alone. */
export function readTerminology(markdown: string): Terminology {
  const terms: Term[] = [];
  const problems: string[] = [];
  const seen = new Map<string, number>();
  let inTable = false;
  for (const [i, raw] of markdown.split('\n').entries()) {
    const line = i + 1;
    const row = raw.trim();
    if (!row.startsWith('|')) {
      if (inTable && row) problems.push(`line ${line}: the table is broken by a line that is not a row`);
      inTable = inTable && !row;
      continue;
    }
    const cells = cellsOf(row);
    if (!inTable) {
      if (cells.map((c) => c.toLowerCase()).join() !== HEADER.join()) problems.push(`line ${line}: the header is not "| English | Spanish | not |"`);
      inTable = true;
      continue;
    }
    if (cells.every((c) => /^:?-+:?$/.test(c))) continue;
    if (!row.endsWith('|') || cells.length !== 3) {
      problems.push(`line ${line}: ${cells.length} cells, a row has three (English | Spanish | not)`);
      continue;
    }
    const [english, spanish, not] = cells as [string, string, string];
    if (!english || !spanish) {
      problems.push(`line ${line}: a row needs its English and its Spanish term`);
      continue;
    }
    const key = english.toLowerCase();
    if (seen.has(key)) {
      problems.push(`line ${line}: "${english}" has a row already, on line ${seen.get(key)}`);
      continue;
    }
    seen.set(key, line);
    terms.push({ english, spanish, not: not ? not.split(',').map((f) => f.trim()).filter(Boolean) : [], line });
  }
  return { terms, problems };
}

/** Lower case without accents: how the Spanish checks compare words ("Inundación" is "inundacion"). */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const LETTER = '[\\p{L}\\p{N}]';
const wholeWords = (body: string): RegExp => new RegExp(`(?<!${LETTER})${body}(?!${LETTER})`, 'iu');
const words = (term: string): string[] => fold(term).split(/\s+/).filter(Boolean);

/**
 * Where an English word of the table has a second sense, the places it is the term. "Well"
 * is mostly an adverb ("well away from the house"); the term is the water well. "Sill" is also
 * a window's, the ledge paint chips fall onto with the floor below it; the term is the sill plate.
 */
const SENSES: Readonly<Record<string, RegExp>> = {
  well: /\b(?:(?:a|the|your|private|flooded|own|shallow|drilled|dug) well|well(?= (?:water|pump|contractor|owner|system|cap|head|casing|test)s?\b))\b(?!-)/i,
  sill: /\bsill\b(?!\s+and\s+(?:the\s+)?floor)/i,
};

/** True when an English text uses the term: its whole words, in any case, in the term's own sense. */
export function englishUses(text: string, term: string): boolean {
  const sense = SENSES[term.toLowerCase()];
  if (sense) return sense.test(text);
  return wholeWords(term.split(/\s+/).map(escape).join('\\s+')).test(text);
}

/** A Spanish word with a plural ending: "inundacion" also as "inundaciones". */
const plural = (word: string): string => `${escape(word)}(?:s|es)?`;
/** A Spanish word with any ending past its stem (all but the last two letters of a word longer than five). */
const inflected = (word: string): string => (word.length > 5 ? `${escape(word.slice(0, -2))}${LETTER}*` : plural(word));

/** True when a Spanish text holds the term, accents and case aside, its words inflected ("seguras" for "seguro"). */
export function spanishHolds(text: string, term: string): boolean {
  return wholeWords(words(term).map(inflected).join('\\s+')).test(fold(text));
}

/** True when a Spanish text holds the form itself or its plural, accents and case aside. */
export function spanishHoldsForm(text: string, form: string): boolean {
  return wholeWords(words(form).map(plural).join('\\s+')).test(fold(text));
}

/** The row of an English term, also of one written with its acronym ("carbon monoxide (CO)"). */
export function termOf(terms: readonly Term[], english: string): Term | undefined {
  const find = (e: string) => terms.find((t) => t.english.toLowerCase() === e.toLowerCase());
  return find(english) ?? find(english.replace(/\s*\([^)]*\)\s*$/, ''));
}

/** An acronym of capitals ("HEPA", "FEMA"): it stays as it is in Spanish, as the agencies' do. */
const ACRONYM = /^[A-Z]{2,}$/;

/**
 * Whether a keyword anchor of a translation wraps its term: the Spanish term of the anchor
 * plan's English one, or the acronym that term is written with ("GFCI" of "ground fault circuit
 * interrupter (GFCI)"); a term that is an acronym itself, the acronym. Undefined for a term the
 * table lacks, which cannot be checked.
 */
export function anchorWrapsTerm(shown: string, planTerm: string, terms: readonly Term[]): boolean | undefined {
  const term = termOf(terms, planTerm);
  if (!term) return ACRONYM.test(planTerm) ? new RegExp(`(?<![\\p{L}])${planTerm}(?![\\p{L}])`, 'u').test(shown) : undefined;
  const acronym = /\(([^)]+)\)\s*$/.exec(planTerm)?.[1];
  return spanishHolds(shown, term.spanish) || (acronym !== undefined && shown.trim() === acronym);
}

/** Each term the English text uses whose Spanish term the translation lacks. */
export function missingTerms(terms: readonly Term[], englishText: string, spanishText: string): Term[] {
  return terms.filter((t) => englishUses(englishText, t.english) && !spanishHolds(spanishText, t.spanish));
}

/** Each form of the "not" column a Spanish text uses, with its term. */
export function refusedForms(terms: readonly Term[], spanishText: string): { term: Term; form: string }[] {
  return terms.flatMap((term) => term.not.filter((form) => spanishHoldsForm(spanishText, form)).map((form) => ({ term, form })));
}
