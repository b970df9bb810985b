import { guard } from 'lit/directives/guard.js';
import { renderRichText } from '../markup/rich-text';

/**
 * Rich text as a template value. Parsed once per place: every showing redraws the screen, and a
 * fresh fragment would rebuild the paragraph each time.
 */
export function rich(text: string): unknown {
  return guard([text], () => renderRichText(text));
}
