import { linkPhoneNumbers } from './phone-links';
import { RICH_MARKS, parseBody } from './vocabulary';

const SPAN_CLASSES: readonly string[] = RICH_MARKS.span.classes;

/**
 * Rich text of the data stores: strong, emphasis and intense emphasis are kept, character
 * references resolved, and everything else shows as its plain text. `calls`: its phone numbers
 * become call links (running text; never a title inside a control).
 */
export function renderRichText(text: string, doc: Document = document, calls = false): DocumentFragment {
  const out = doc.createDocumentFragment();
  copyRich(parseBody(text), out, doc);
  if (calls) linkPhoneNumbers(out, doc);
  return out;
}

function copyRich(from: Node, to: Node, doc: Document): void {
  from.childNodes.forEach((node) => {
    if (node.nodeType === 3) {
      to.appendChild(doc.createTextNode(node.textContent ?? ''));
      return;
    }
    if (node.nodeType !== 1) return;
    const el = node as Element;
    const tag = el.tagName.toLowerCase();
    if (tag === 'script' || tag === 'style' || tag === 'template') return;
    if (!Object.hasOwn(RICH_MARKS, tag)) return copyRich(el, to, doc);
    if (tag === 'br') return void to.appendChild(doc.createElement('br'));
    if (tag === 'span') {
      const cls = [...el.classList].find((c) => SPAN_CLASSES.includes(c));
      if (!cls) return copyRich(el, to, doc);
      const span = doc.createElement('span');
      span.className = cls;
      copyRich(el, span, doc);
      return void to.appendChild(span);
    }
    const strong = doc.createElement('strong');
    copyRich(el, strong, doc);
    to.appendChild(strong);
  });
}

/** Plain text with character references resolved (titles, intros of the link lists). */
export function resolveEntities(text: string): string {
  return parseBody(text).textContent ?? '';
}
