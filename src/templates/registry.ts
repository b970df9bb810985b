import type { StateDef } from '../routing/states';
import type { LayoutModule, ScreenLayout } from './layout';

// Layout keys are paths: "templates/about/pageMap" is ./about/pageMap.ts or ./about/pageMap.html.
const codeLayouts = import.meta.glob<LayoutModule>([
  './tab-*.ts',
  '!./tab-dash.ts',
  './about/*.ts',
  './resources/*.ts',
  './steps/*.ts',
  '!./**/*.test.ts',
]);
// The first screen is in the start bundle so it never waits for a chunk.
const firstScreen = import.meta.glob<LayoutModule>('./tab-dash.ts', { eager: true });
// The content files' index is itself a chunk: listing the 78 of them would weigh on the start.
const contentFiles = () => import('./page');

const loaded = new Map<string, Promise<ScreenLayout>>();

/** Loads a layout on first use; fails for a key with no layout, which the state table never names. */
export function loadLayout(state: StateDef): Promise<ScreenLayout> {
  let layout = loaded.get(state.layout);
  if (!layout) {
    layout = findLayout(state);
    loaded.set(state.layout, layout);
  }
  return layout;
}

/** The markup of a state's content file, or null for a state whose layout is code. */
export async function contentFileText(state: StateDef): Promise<string | null> {
  return (await contentFiles()).contentFileSource(baseOf(state));
}

function baseOf(state: StateDef): string {
  return './' + state.layout.replace(/^templates\//, '');
}

async function findLayout(state: StateDef): Promise<ScreenLayout> {
  const base = baseOf(state);
  const mod = firstScreen[base + '.ts'] ?? (await codeLayouts[base + '.ts']?.());
  if (mod) return { render: mod.default, padding: mod.padding ?? true };
  const page = await (await contentFiles()).contentFileLayout(base, state);
  if (!page) throw new Error(`No layout ${state.layout} for ${state.name}`);
  return page;
}
