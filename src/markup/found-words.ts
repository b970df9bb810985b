import { foldWord, wordsAt } from '../data/search-words';
import { passagesOf } from './passages';
import { textNodesOf, wrapSpans } from './wrap-text';

/** The class of words lit by a guide-search landing; keyword anchors have their own. */
const FOUND_CLASS = 'dv-found';

/** Takes every lit word of `root` back to plain text. */
export function clearFound(root: Element): void {
  root.querySelectorAll(`mark.${FOUND_CLASS}`).forEach((mark) => {
    const parent = mark.parentNode;
    mark.replaceWith(...mark.childNodes);
    parent?.normalize();
  });
}

/** Wraps every word of `root` whose folded form is in `words`; returns the marks in document order. */
export function markFound(root: Element, words: ReadonlySet<string>): HTMLElement[] {
  const doc = root.ownerDocument;
  const marks: HTMLElement[] = [];
  const wanted = [...words];
  for (const node of textNodesOf(root, doc)) {
    const text = node.data;
    // A text folded whole holds the folded form of each of its words: one that holds none of the
    // words is passed over without being cut into words, as most of a long page's text is.
    const folded = foldWord(text);
    if (!wanted.some((word) => folded.includes(word))) continue;
    const hits = wordsAt(text).filter((w) => words.has(w.word));
    if (hits.length === 0) continue;
    const lit = wrapSpans(node, hits, (found) => {
      const mark = doc.createElement('mark');
      mark.className = FOUND_CLASS;
      mark.textContent = found;
      return mark;
    });
    marks.push(...lit);
  }
  return marks;
}

/**
 * The element of a passage on a screen's content: `p<n>` the page's passage n, `s<n>` slide n
 * of its slide show, `g<n>` glossary entry n. Undefined when the screen has no such place.
 */
export function passageAt(content: Element, place: string): Element | undefined {
  const n = Number(place.slice(1));
  if (!Number.isInteger(n) || n < 0) return undefined;
  switch (place[0]) {
    case 'p': {
      const page = content.querySelector('.dv-page');
      return page ? passagesOf(page)[n]?.element : undefined;
    }
    case 's':
      return content.querySelectorAll('.dv-slides-slot .swiper-slide')[n];
    case 'g':
      return content.querySelectorAll('.dv-glossary > li')[n];
    default:
      return undefined;
  }
}
