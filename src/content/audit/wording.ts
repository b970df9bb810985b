/**
 * The fixed words of a page file in each language: the box titles, the three questions, the
 * labels of pictures and illustrations, the section heading of the goals and the closing sources
 * note. The audit checks a page's structure the same way in both languages and its fixed words
 * by this table, so a label reads one way on every page of a language.
 */
export interface PageWording {
  /** The hint box title that stands for the plan's English one. */
  hintTitle(english: string): string;
  /** The question heading that stands for one of the three English ones. */
  question(english: string): string;
  readonly illustrationLabel: RegExp;
  /** The caption labels a picture may carry: drawn for the app or not, its slide number or 0. */
  pictureLabels(drawn: boolean, slide: number): string[];
  readonly goalsHeading: string;
  readonly sourcesNote: RegExp;
  /** How the sources note opens, and its shape as a writer is told it. */
  readonly sourcesLead: string;
  readonly sourcesShape: string;
  /** Anchors and entry labels wrap the English terms of the anchor plan (a translation's are checked against the terminology). */
  readonly termsInEnglish: boolean;
}

export const ENGLISH_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;
export const SPANISH_MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'] as const;

/** The month (1–12) and year a sources note says its page was reviewed, or null when it says none. */
export function reviewedOn(note: string): { month: number; year: number } | null {
  const m = /(?:Reviewed (\p{L}+)|Revisado en (\p{L}+) de) (\d{4})\.$/u.exec(note);
  if (!m) return null;
  const month = m[1] ? ENGLISH_MONTHS.indexOf(m[1] as never) : SPANISH_MONTHS.indexOf(m[2] as never);
  return month < 0 ? null : { month: month + 1, year: Number(m[3]) };
}

const words = (table: Readonly<Record<string, string>>) => (english: string): string => table[english] ?? english;

const inSlides = (kinds: readonly string[], of: string) => (drawn: boolean, slide: number): string[] =>
  (drawn ? kinds.slice(1) : kinds).map((kind) => (slide > 0 ? `${kind} ${slide} ${of} 4:` : `${kind}:`));

export const ENGLISH_WORDING: PageWording = {
  hintTitle: (english) => english,
  question: (english) => english,
  illustrationLabel: /^ILLUSTRATION [A-F]$/,
  pictureLabels: inSlides(['PHOTO', 'DRAWING', 'DIAGRAM'], 'of'),
  goalsHeading: 'Eight Principles of Healthy Housing',
  sourcesNote: new RegExp(`^Sources: \\S.*\\. Reviewed (${ENGLISH_MONTHS.join('|')}) \\d{4}\\.$`),
  sourcesLead: 'Sources:',
  sourcesShape: 'Sources: …. Reviewed <Month> <Year>.',
  termsInEnglish: true,
};

export const SPANISH_WORDING: PageWording = {
  hintTitle: words({
    'Helpful Hint': 'Consejo útil',
    'SAFETY TIP': 'CONSEJO DE SEGURIDAD',
    'Most Important Tip of All': 'El consejo más importante de todos',
  }),
  question: words({
    'What should I look for?': '¿Qué debo buscar?',
    'What should I do about it?': '¿Qué debo hacer?',
    'Should I bring in a professional?': '¿Debo llamar a un profesional?',
  }),
  illustrationLabel: /^ILUSTRACIÓN [A-F]$/,
  pictureLabels: inSlides(['FOTO', 'DIBUJO', 'DIAGRAMA'], 'de'),
  goalsHeading: 'Ocho principios de la vivienda saludable',
  sourcesNote: new RegExp(`^Fuentes: \\S.*\\. Revisado en (${SPANISH_MONTHS.join('|')}) de \\d{4}\\.$`),
  sourcesLead: 'Fuentes:',
  sourcesShape: 'Fuentes: …. Revisado en <mes> de <año>.',
  termsInEnglish: false,
};
