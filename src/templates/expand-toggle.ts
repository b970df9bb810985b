import { html, nothing } from 'lit/html.js';
import { glyph } from './glyph';

export interface ExpandToggle {
  readonly label: string;
  readonly open: boolean;
  /** The id of the section body, present only while it is open. */
  readonly controls: string;
  readonly toggle: () => void;
  readonly className: string;
}

/**
 * The header of an expandable section: a native button the width of its row, so taps, Enter and
 * Space all toggle and its state is read out; a plus sign while closed, a minus sign while open.
 */
export function expandToggle(t: ExpandToggle): unknown {
  return html`<button
    type="button"
    class="dv-expand-toggle ${t.className}"
    aria-expanded=${t.open ? 'true' : 'false'}
    aria-controls=${t.open ? t.controls : nothing}
    @click=${t.toggle}
  >
    <span class="dv-expand-label">${t.label}</span>
    ${glyph(t.open ? 'minus' : 'plus')}
  </button>`;
}
