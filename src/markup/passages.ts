/**
 * The passages of a rendered guide page: its headings, paragraphs, list items and table cells,
 * each with the text that is its own (a list item's nested list is a passage of its own). The
 * search index is cut from pages rendered at build time and a landing finds its passage in the
 * page on screen, both through this one function, so a passage's number means the same block.
 */

const BLOCKS = 'h1, h2, h3, h4, h5, p, li, th, td, div';
/** What splits words apart inside a block: a block within it, or a line break. */
const SEPARATE = BLOCKS + ', br';
/** Entries lead to pages that are passages of their own; slide shows are indexed from their data. */
const LEFT_OUT = '.dv-nav-list, .dv-slides-slot';

export interface Passage {
  readonly element: Element;
  readonly text: string;
}

const HEADINGS = 'h1, h2, h3, h4, h5';

/** True for a heading, which opens the section of the passages after it. */
export function isHeading(element: Element): boolean {
  return element.matches(HEADINGS);
}

/** Blocks with text of their own, in document order, inside `page` (not counting `page` itself). */
export function passagesOf(page: Element): Passage[] {
  const out: Passage[] = [];
  for (const element of page.querySelectorAll(BLOCKS)) {
    if (element.closest(LEFT_OUT)) continue;
    const text = squeezeBlanks(ownText(element));
    if (text) out.push({ element, text });
  }
  return out;
}

/** The text of `block` that no inner block claims. */
function ownText(block: Element): string {
  let text = '';
  const walk = (node: Node): void => {
    node.childNodes.forEach((child) => {
      if (child.nodeType === 3) text += child.textContent ?? '';
      else if (child.nodeType !== 1) return;
      else if ((child as Element).matches(SEPARATE)) text += ' ';
      else walk(child);
    });
  };
  walk(block);
  return text;
}

/** Runs of white space as one blank, none at the ends. */
export function squeezeBlanks(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
