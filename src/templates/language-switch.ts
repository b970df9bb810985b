import { html, nothing } from 'lit/html.js';
import { language, t, type Language } from '../i18n/texts';

/** Each language named in itself, so that a reader finds theirs whatever the app speaks now. */
const LANGUAGE_NAMES: ReadonlyArray<readonly [Language, string]> = [
  ['en', 'English'],
  ['es', 'Español'],
];

/**
 * "English · Español": the language shown is marked current and leads nowhere; the other is a
 * button the shell follows by its `data-language` (src/shell/app.ts). Each name carries its own
 * language, so that a screen reader speaks it as its readers say it.
 */
export function languageSwitch(): unknown {
  const shown = language();
  return html`<div class="dv-language-switch" role="group" aria-label=${t('Language')}>
    ${LANGUAGE_NAMES.map(
      ([lang, name], i) =>
        html`${i > 0 ? html`<span class="dv-language-dot" aria-hidden="true">·</span>` : nothing}${lang === shown
          ? html`<span class="dv-language-choice" lang=${lang} aria-current="true">${name}</span>`
          : html`<button type="button" class="dv-language-choice" lang=${lang} data-language=${lang}>${name}</button>`}`,
    )}
  </div>`;
}
