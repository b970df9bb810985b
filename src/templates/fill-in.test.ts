import { describe, expect, it } from 'vitest';
import { fillIn } from './fill-in';

describe('fillIn', () => {
  const LINK = { link: 'LINK' };
  it.each([
    ['a part inside the sentence', 'marque {link} para ayuda.', LINK, ['marque ', 'LINK', ' para ayuda.']],
    ['a part that opens it, another that ends it', '{a} y {b}', { a: 1, b: 2 }, [1, ' y ', 2]],
    ['the same part twice', '{link}, {link}', LINK, ['LINK', ', ', 'LINK']],
    ['a mark with no part given', 'Ver {name}', LINK, ['Ver ', '{name}']],
    ['a sentence without marks', 'Nada cerca', LINK, ['Nada cerca']],
  ])('draws %s', (_case, text, parts, wanted) => {
    expect(fillIn(text, parts)).toEqual(wanted);
  });
});
