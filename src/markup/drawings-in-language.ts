import { language, type Language } from '../i18n/texts';

/**
 * The drawings that hold words of their own (labels, the names of steps), by each language they
 * are also drawn in. A page names the English drawing, so its markup stays the same in every
 * language; the twin lies beside it in the language's folder: img/pages/es/<name>.svg.
 */
export const DRAWINGS_IN_LANGUAGE: Readonly<Partial<Record<Language, ReadonlySet<string>>>> = {
  es: new Set([
    'hazard-mold-insulation.svg',
    'howto-gfci-outlet.svg',
    'howto-ppe-hands-eyes.svg',
    'howto-ppe-head-feet.svg',
    'howto-ppe-respirators.svg',
    'howto-ppe-sequence.svg',
    'howto-unsafe-structure.svg',
    'howto-utilities-shutoff.svg',
    'howto-wall-base.svg',
    'restore-alarms.svg',
    'restore-flood-elevated.svg',
    'work-cleanup-station.svg',
    'work-containment.svg',
    'work-site-layout.svg',
  ]),
};

const DRAWING = /^img\/pages\/([\w-]+\.svg)$/;

/** The picture a page names, as drawn in `lang` where it has a twin in it, else as named. */
export function drawingInLanguage(src: string, lang: Language = language()): string {
  const name = DRAWING.exec(src)?.[1];
  return name && DRAWINGS_IN_LANGUAGE[lang]?.has(name) ? `img/pages/${lang}/${name}` : src;
}
