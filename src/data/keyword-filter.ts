import type { KeywordItem } from './keywords.datastore';

/** What the filter searches: the term as stored (trailing blank included), a blank, the context. */
export function joinedText(item: KeywordItem): string {
  return `${item.text} ${item.context}`;
}

/**
 * The item filter of the Keywords screen. The search text is trimmed and lower-cased and then used
 * as a regular expression, with no flags, against the lower-cased joined text; the pattern's own
 * escapes are lower-cased too, so "\D" searches for a digit. An empty text keeps every item.
 *
 * Returns null while the text is not a valid pattern, which happens mid-typing (a term with
 * parentheses is unbalanced as soon as "(" is typed); the screen keeps its last list meanwhile.
 */
export function keywordFilter(searchText: string): ((item: KeywordItem) => boolean) | null {
  const pattern = searchText.trim().toLowerCase();
  if (pattern === '') return () => true;
  let re: RegExp;
  try {
    re = new RegExp(pattern);
  } catch {
    return null;
  }
  // No `g` flag, so `test` keeps no lastIndex between items.
  return (item) => re.test(joinedText(item).toLowerCase());
}
