/** The text nodes under `root` in document order, gathered before any of them is replaced. */
export function textNodesOf(root: Node, doc: Document): Text[] {
  const walker = doc.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  return texts;
}

/** A stretch of a text, from `start` up to (not including) `end`. */
export interface TextSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * Puts in place of `node` its text with each of `spans` (in order, not overlapping) inside the
 * element `make` gives for it; returns those elements in order.
 */
export function wrapSpans<T extends HTMLElement>(node: Text, spans: readonly TextSpan[], make: (text: string, n: number) => T): T[] {
  const text = node.data;
  const doc = node.ownerDocument;
  const out = doc.createDocumentFragment();
  const made: T[] = [];
  let at = 0;
  spans.forEach((span, n) => {
    out.append(text.slice(at, span.start));
    const el = make(text.slice(span.start, span.end), n);
    out.append(el);
    made.push(el);
    at = span.end;
  });
  out.append(text.slice(at));
  node.replaceWith(out);
  return made;
}
