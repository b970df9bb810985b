import { createHash } from 'node:crypto';

/**
 * A Spanish page records which English text it translates: its first line is a comment with a
 * short SHA-256 of the English file (`<!-- en: 1a2b3c4d5e6f -->`). When the English page
 * changes, the stamps differ and the audit names the page until a translator has carried the
 * change over and stamped the page again (`npm run stamp:es -- <page>`). The renderer, the
 * printed guide and the search index read elements and text only, so the comment shows nowhere.
 */

const STAMP_LINE = /^<!-- en: ([0-9a-f]{12}) -->\r?\n/;

/** The stamp of an English page's text; line endings aside, so a checkout's own do not change it. */
export function englishStamp(englishText: string): string {
  return createHash('sha256').update(englishText.replace(/\r\n/g, '\n')).digest('hex').slice(0, 12);
}

/** The stamp a Spanish page records, or null when it records none. */
export function recordedStamp(spanishText: string): string | null {
  return STAMP_LINE.exec(spanishText)?.[1] ?? null;
}

/** The Spanish page with `stamp` as its first line, in place of the one it had. */
export function withStamp(spanishText: string, stamp: string): string {
  return `<!-- en: ${stamp} -->\n${spanishText.replace(STAMP_LINE, '')}`;
}

export interface Translation {
  /** The Spanish file, as messages name it. */
  readonly file: string;
  readonly english: string;
  readonly spanish: string;
}

/** One line per Spanish page whose English page is not the text it translated. */
export function staleTranslations(translations: readonly Translation[]): string[] {
  return translations.flatMap(({ file, english, spanish }) => {
    const recorded = recordedStamp(spanish);
    const now = englishStamp(english);
    if (recorded === now) return [];
    return [recorded
      ? `${file}: its English page changed since it was translated (${recorded}, now ${now}); carry the change over, then npm run stamp:es -- ${file}`
      : `${file}: records no English stamp; once it translates its English page, npm run stamp:es -- ${file}`];
  });
}
