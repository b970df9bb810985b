/** The name a keyword anchor carries, and the class that ties an element to its id. */
export function keywordToAnchor(keyword: string): string {
  return 'scroll-' + keyword;
}
