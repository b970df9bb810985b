import { html } from 'lit/html.js';
import type { HomeCtrl } from '../controllers/home.ctrl';
import { offlineLine } from './offline-line';
import { startHere } from './start-here';
import { homeSearch } from './dash/search-box';
import { languageSwitch } from './language-switch';
import { textKey } from '../i18n/text-key';
import { t } from '../i18n/texts';

/**
 * The pictures are drawings, shown as such: sharp at any screen density and a few hundred bytes
 * each, where a picture fit for a dense screen would be kilobytes. Sizes are the drawings' own,
 * written into each tag so the room is kept before they load. A tile's label is text under its
 * picture, not drawn into it, so that it grows with the text size; it is its section's title, in
 * English here and in the reader's language on the tile.
 */
export const TILE_WIDTH = 360;
export const TILE_HEIGHT = 268;
export const LOGO_SIZE = 256;

export const TILES = [
  { src: 'img/dashboard/icon-top-ten.svg', state: 'tab.top10', label: textKey('Top 10 Tips') },
  { src: 'img/dashboard/icon-how-to.svg', state: 'tab.howtoRestoration', label: textKey('How-To Restoration Guide') },
  { src: 'img/dashboard/icon-disaster-types.svg', state: 'tab.disasterDamages', label: textKey('Disaster Types and Damages') },
  { src: 'img/dashboard/icon-health-hazards.svg', state: 'tab.healthHazards', label: textKey('Health Hazards') },
] as const;

export const LOGOS = [
  { src: 'img/logos/logo-quenmar.svg', alt: 'Quenmar' },
  { src: 'img/logos/logo-dovrane.svg', alt: 'Dovrane' },
] as const;

export const padding = false;

/** The dashboard: the Start here block, the search box, a logo band and two rows of two tiles, on the light blue of the Home view. */
export default function dashboard(ctrl: HomeCtrl): unknown {
  return html`<div class="dv-view-dash">
    ${startHere()}
    ${homeSearch(ctrl)}
    <div class="dv-logo-band">
      ${LOGOS.map((l) => html`<img src=${l.src} alt=${l.alt} width=${LOGO_SIZE} height=${LOGO_SIZE} />`)}
    </div>
    <div class="dv-tiles">
      ${TILES.map(
        (tile) => html`<a class="dv-tile" role="link" tabindex="0" data-state=${tile.state}
          ><img src=${tile.src} alt="" width=${TILE_WIDTH} height=${TILE_HEIGHT} /><span class="dv-tile-label">${t(tile.label)}</span></a
        >`,
      )}
    </div>
    ${offlineLine(ctrl.offline())}
    ${languageSwitch()}
  </div>`;
}
