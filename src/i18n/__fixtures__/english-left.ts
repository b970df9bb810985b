import titles from '../es/titles.json';
import ui from '../es/ui.json';

/** The parts a Spanish reader has from the start, which hold the texts of the code and the titles. */
const AT_START: Readonly<Record<string, string>> = { ...ui, ...titles };

/** The attributes whose text a person reads or hears. */
const READ_ATTRIBUTES = ['aria-label', 'alt', 'title', 'placeholder', 'label', 'helper-text', 'error-text'];

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A catalogue key as a pattern over drawn text: its values may be anything, its words are whole. */
function patternOf(english: string): RegExp {
  const body = english
    .split(/\{\w+\}/)
    .map(escaped)
    .join('.+?');
  const start = /^\w/.test(english) ? '\\b' : '';
  const end = /\w$/.test(english) ? '\\b' : '';
  return new RegExp(start + body + end);
}

/**
 * The English texts of the code's catalogue still drawn in `root` once Spanish is in use, each
 * with the text it was found in: every text node and every attribute that is read out.
 */
export function englishLeft(root: Element, catalogue: Readonly<Record<string, string>> = AT_START): string[] {
  const patterns = Object.entries(catalogue)
    .filter(([english, spanish]) => english !== spanish)
    .map(([english]) => ({ english, pattern: patternOf(english) }));
  const drawn: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) drawn.push(node.textContent ?? '');
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const name of READ_ATTRIBUTES) {
      const value = el.getAttribute(name);
      if (value) drawn.push(value);
    }
  }
  return drawn.flatMap((text) => patterns.filter((p) => p.pattern.test(text)).map((p) => `"${p.english}" in "${text.trim()}"`));
}
