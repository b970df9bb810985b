import { html, nothing } from 'lit/html.js';
import type { StateName } from '../routing/states';

/**
 * One row of a list that leads to a state, drawn as the app's rows (.dv-row in app.css); the
 * shell follows `data-state`, from a tap or from Enter and Space. `from` makes the row a landing
 * that a back button returns from, labelled so where the platform labels it.
 */
export function stateRow(state: StateName, content: unknown, className = '', from?: string): unknown {
  return html`<li
    ><a class="dv-row ${className}" role="link" tabindex="0" data-state=${state} data-from=${from ?? nothing}
      >${content}</a
    ></li
  >`;
}

/** A row's text as one piece that wraps over lines beside the chevron. */
export function rowText(text: unknown): unknown {
  return html`<span class="dv-row-text">${text}</span>`;
}
