import { html, nothing } from 'lit/html.js';
import type { PageHeading } from '../routing/states';
import { t } from '../i18n/texts';

/** The same shape the page renderer gives a `dv-heading`, for layouts written in code. */
export function heading(h: PageHeading | undefined): unknown {
  if (!h) return nothing;
  return html`<dv-heading class="dv-heading"><h1>${t(h.title)}</h1>${h.subtitle ? html`<h2>${t(h.subtitle)}</h2>` : nothing}</dv-heading>`;
}
