/**
 * The allow-list of the content format (docs/content-format.md). Everything else shows nothing
 * live: dropped elements vanish with their content, unknown elements show their text only.
 */

/** Elements rebuilt as themselves. */
export const KEPT_ELEMENTS = new Set([
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'ul', 'ol', 'li', 'strong', 'span', 'div', 'br', 'img',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
]);

/** Elements dropped together with everything inside them. */
export const DROPPED_ELEMENTS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'select', 'textarea', 'template', 'noscript', 'svg', 'math', 'link', 'meta', 'base',
  'video', 'audio', 'source', 'track', 'canvas', 'picture', 'portal', 'title', 'head',
]);

/** Rich text (data-store paragraphs) keeps only these. */
export const RICH_ELEMENTS = new Set(['strong', 'span', 'br']);
export const RICH_SPAN_CLASSES = new Set(['emphasis', 'intense-emphasis']);

const CLASS_TOKEN = /^[A-Za-z][\w-]*$/;
const KEYWORD_ID = /^[a-z]+[0-9]*$/;
const IMAGE_PATH = /^img\/[\w\-/.]+\.(svg|png|jpg|jpeg|webp)$/;

export function cleanClasses(value: string | null): string[] {
  return (value ?? '').split(/\s+/).filter((t) => CLASS_TOKEN.test(t));
}

export function isKeywordId(value: string | null): value is string {
  return value !== null && KEYWORD_ID.test(value);
}

export function isImagePath(value: string | null): value is string {
  return value !== null && IMAGE_PATH.test(value) && !value.includes('..');
}

/** Markup parsed as the body of a document of its own, where nothing in it can run. */
export function parseBody(markup: string): HTMLElement {
  return new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html').body;
}
