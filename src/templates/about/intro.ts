import { html } from 'lit/html.js';
import type { AboutCtrl } from '../../controllers/about.ctrl';
import { heading } from '../heading';
import { rich } from '../rich';
import '../../styles/about.css';

export default function intro(ctrl: AboutCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <div class="dv-about-text">${ctrl.introParagraphs.map((p) => html`<p>${rich(p)}</p>`)}</div>
    <p class="dv-kept-on-device">${ctrl.keptOnDevice}</p>
    <div class="dv-about-text">
      <h2>${ctrl.leavingTheDevice.heading}</h2>
      <p>${rich(ctrl.leavingTheDevice.text)}</p>
    </div>`;
}
