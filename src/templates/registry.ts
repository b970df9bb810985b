import type { StateDef } from '../routing/states';
import type { LayoutModule, ScreenLayout } from './layout';
import { placeholderLayout } from './placeholder';

// Layout keys are paths: "templates/about/pageMap" is ./about/pageMap.ts or ./about/pageMap.html.
const codeLayouts = import.meta.glob<LayoutModule>([
  './tab-*.ts',
  '!./tab-dash.ts',
  './about/*.ts',
  './resources/*.ts',
  '!./**/*.test.ts',
]);
// The first screen is in the start bundle so it never waits for a chunk.
const firstScreen = import.meta.glob<LayoutModule>('./tab-dash.ts', { eager: true });
const fileLayouts = import.meta.glob<string>('./**/*.html', { query: '?raw', import: 'default' });
const enhanceSlides = () => import('./slides').then((m) => m.enhanceSlides);

const loaded = new Map<string, Promise<ScreenLayout>>();

/** Loads a layout on first use; a key with no layout yet gets the placeholder. */
export function loadLayout(state: StateDef): Promise<ScreenLayout> {
  let layout = loaded.get(state.layout);
  if (!layout) {
    layout = findLayout(state);
    loaded.set(state.layout, layout);
  }
  return layout;
}

async function findLayout(state: StateDef): Promise<ScreenLayout> {
  const base = './' + state.layout.replace(/^templates\//, '');
  const file = fileLayouts[base + '.html'];
  if (file) {
    const [html, { pageLayout }] = await Promise.all([file(), import('./page')]);
    return pageLayout(html, enhanceSlides);
  }
  const code = codeLayouts[base + '.ts'];
  const eager = firstScreen[base + '.ts'];
  if (code || eager) {
    const mod = eager ?? (await (code as () => Promise<LayoutModule>)());
    return { render: mod.default, padding: mod.padding ?? true };
  }
  return placeholderLayout(state);
}
