/**
 * The allow-list of the content format (docs/content-format.md). Everything else shows nothing
 * live: dropped elements vanish with their content, unknown elements show their text only.
 */

export interface ElementRule {
  /** The classes of the format on this element (the renderer keeps any class token, the audit only these). */
  readonly classes?: readonly string[];
  readonly attributes?: readonly string[];
}

/**
 * Rich text (the data stores' paragraphs and titles): the marks the renderer interprets. Any
 * other element or class shows as its plain text.
 */
export const RICH_MARKS = {
  strong: {},
  span: { classes: ['emphasis', 'intense-emphasis'] },
  br: {},
} as const satisfies Readonly<Record<string, ElementRule>>;

/** Span classes rich text may be written with that have no look of their own: shown plain. */
export const PLAIN_SPAN_CLASSES: readonly string[] = ['hp'];

/**
 * Page markup (the content files): every element of the format with its classes and attributes.
 * The renderer rebuilds these, the content audit allows nothing else.
 */
export const PAGE_ELEMENTS: Readonly<Record<string, ElementRule>> = {
  // Where the page heading stands; its lines are the state's heading, stated in the state table.
  'dv-heading': { attributes: ['dv-keyword'] },
  'dv-slides': { attributes: ['name'] },
  p: { classes: ['ion-padding-top', 'caption'] },
  h1: {},
  h2: {},
  h3: {},
  h4: {},
  h5: {},
  ul: { classes: ['ListBullet', 'ListNumber'] },
  ol: { classes: ['ListNumber'], attributes: ['start'] },
  li: {},
  // Where the navigation list stands; its entries are the page's children in the guide tree.
  'dv-nav-list': {},
  div: {
    classes: [
      'dv-side-bar', 'dv-hint', 'dv-after-list', 'dv-top-margin', 'dv-photo', 'dv-photo-slides',
      'illustration', 'header', 'caption', 'dv-legend-row', 'illustration-icon', 'dv-legend-text',
    ],
  },
  img: { classes: ['inline', 'icon'], attributes: ['src', 'alt'] },
  table: {},
  thead: {},
  tbody: {},
  tr: {},
  th: { attributes: ['colspan', 'rowspan'] },
  td: { attributes: ['colspan', 'rowspan'] },
  br: {},
  span: {
    classes: ['dv-link', 'dv-link2', ...RICH_MARKS.span.classes],
    attributes: ['dv-keyword', 'data-href', 'data-section'],
  },
  strong: {},
};

// Built by the renderer from what the screen's state gives (the heading, the slide show slot,
// the navigation list) rather than copied as themselves.
const DIRECTIVE_ELEMENTS = new Set(['dv-heading', 'dv-slides', 'dv-nav-list']);

/** Elements rebuilt as themselves. */
export const KEPT_ELEMENTS: ReadonlySet<string> = new Set(
  Object.keys(PAGE_ELEMENTS).filter((tag) => !DIRECTIVE_ELEMENTS.has(tag)),
);

/** Elements dropped together with everything inside them. */
export const DROPPED_ELEMENTS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'select', 'textarea', 'template', 'noscript', 'svg', 'math', 'link', 'meta', 'base',
  'video', 'audio', 'source', 'track', 'canvas', 'picture', 'portal', 'title', 'head',
]);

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
