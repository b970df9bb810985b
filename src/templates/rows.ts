import { html } from 'lit/html.js';
import type { StateName } from '../routing/states';

/**
 * One row of a list that leads to a state, drawn as the app's rows (.dv-row in app.css); the
 * shell follows `data-state`, from a tap or from Enter and Space.
 */
export function stateRow(state: StateName, content: unknown, className = ''): unknown {
  return html`<li><a class="dv-row ${className}" role="link" tabindex="0" data-state=${state}>${content}</a></li>`;
}

/** A row's text as one piece that wraps over lines beside the chevron. */
export function rowText(text: unknown): unknown {
  return html`<span class="dv-row-text">${text}</span>`;
}
