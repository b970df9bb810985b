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

/** Only absolute web addresses leave the app from content. */
export function isWebAddress(value: string | null): value is string {
  if (value === null) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}
