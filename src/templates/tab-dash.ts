import { html } from 'lit/html.js';

export const TILES = [
  { src: 'img/dashboard/icon-top-ten.png', state: 'tab.top10', label: 'Top 10 Tips' },
  { src: 'img/dashboard/icon-how-to.png', state: 'tab.howtoRestoration', label: 'How-To Restoration Guide' },
  { src: 'img/dashboard/icon-disaster-types.png', state: 'tab.disasterDamages', label: 'Disaster Types and Damages' },
  { src: 'img/dashboard/icon-health-hazards.png', state: 'tab.healthHazards', label: 'Health Hazards' },
] as const;

export const LOGOS = [
  { src: 'img/logos/logo-quenmar.png', alt: 'Quenmar' },
  { src: 'img/logos/logo-dovrane.png', alt: 'Dovrane' },
] as const;

export const padding = false;

/** The dashboard: a logo band and two rows of two tiles, on the light blue of the Home view. */
export default function dashboard(): unknown {
  return html`<div class="dv-view-dash">
    <div class="dv-logo-band">
      ${LOGOS.map((l) => html`<img src=${l.src} alt=${l.alt} />`)}
    </div>
    <div class="dv-tiles">
      ${TILES.map(
        (t) => html`<a class="dv-tile" role="link" tabindex="0" data-state=${t.state} aria-label=${t.label}
          ><img src=${t.src} alt=""
        /></a>`,
      )}
    </div>
  </div>`;
}
