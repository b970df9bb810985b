import { guard } from 'lit/directives/guard.js';
import { renderRichText, resolveEntities } from '../markup/rich-text';

/**
 * Rich text as a template value. Parsed once per place: every showing redraws the screen, and a
 * fresh fragment would rebuild the paragraph each time.
 */
export function rich(text: string, calls = false): unknown {
  return guard([text, calls], () => renderRichText(text, document, calls));
}

const plainTexts = new Map<string, string>();

/** Plain text with its character references resolved, worked out once per text for the same reason. */
export function plain(text: string): string {
  let resolved = plainTexts.get(text);
  if (resolved === undefined) {
    resolved = resolveEntities(text);
    plainTexts.set(text, resolved);
  }
  return resolved;
}
