import { html } from 'lit/html.js';
import { styleMap } from 'lit/directives/style-map.js';
import {
  addCircleOutline,
  bookOutline,
  chevronBack,
  chevronForward,
  globeOutline,
  homeOutline,
  informationCircleOutline,
  keyOutline,
  mapOutline,
  peopleOutline,
  removeCircleOutline,
  search,
} from 'ionicons/icons';

/**
 * The app's icon set, drawn from ionicons as masks in the text colour: it costs no icon
 * component at start and follows light and dark colours by itself.
 */
const GLYPHS = {
  'dv-icon-about': informationCircleOutline,
  'dv-icon-resources': peopleOutline,
  'dv-icon-home': homeOutline,
  'dv-icon-guide': bookOutline,
  'dv-icon-keywords': keyOutline,
  'chevron-back': chevronBack,
  'chevron-forward': chevronForward,
  plus: addCircleOutline,
  minus: removeCircleOutline,
  search,
  globe: globeOutline,
  map: mapOutline,
} as const;

export type GlyphName = keyof typeof GLYPHS;

export function glyph(name: GlyphName, slot?: string): unknown {
  return html`<span
    class="dv-glyph dv-glyph-${name}"
    slot=${slot ?? ''}
    aria-hidden="true"
    style=${styleMap({ '--dv-glyph': `url("${GLYPHS[name]}")` })}
  ></span>`;
}
