import { html, nothing } from 'lit/html.js';
import type { AboutCtrl } from '../../controllers/about.ctrl';
import { DATA_LICENCES } from '../../data/data-licences';
import { language, t } from '../../i18n/texts';
import { heading } from '../heading';
import '../../styles/about.css';

/**
 * A licence file's paragraphs, its hard-wrapped lines joined, so the text reflows at any width
 * and text size instead of keeping the file's 80 columns.
 */
export function licenceParagraphs(text: string): string[] {
  return text
    .split(/\n\s*\n/)
    .map((p) => p.replace(/\s*\n\s*/g, ' ').trim())
    .filter((p) => p.length > 0);
}

/** The data sets behind the organisation finder, each with the licence it ships under. */
export default function dataLicences(ctrl: AboutCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <div class="dv-data-licences">
      <p>${t('The organisation finder is built from these openly licensed data sets.')}</p>
      ${DATA_LICENCES.map(
        (d) => html`<section class="dv-data-licence">
          <h2>${t(d.use)}</h2>
          <p>${t('From {source}, under the {licence}:', { source: t(d.source), licence: t(d.licence) })}</p>
          <div class="dv-licence-text" lang=${language() === 'en' ? nothing : 'en'}>${licenceParagraphs(d.text).map((p) => html`<p>${p}</p>`)}</div>
        </section>`,
      )}
    </div>`;
}
