import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './sources';

/**
 * The app's light palette: the `--dv-*` properties of the first `:root` rule of palette.css.
 * Paper has no dark mode, so the later rule for dark screens is left out.
 */
export function appPalette(appCss: string): string {
  const rule = /:root\s*\{([^}]*)\}/.exec(appCss);
  const props = (rule?.[1] ?? '').split(';').map((d) => d.trim()).filter((d) => d.startsWith('--dv-'));
  return `:root {\n${props.map((d) => `  ${d};`).join('\n')}\n}\n`;
}

/** The app's palette, the block rules the app shares with paper, then the print sheet. */
export function printStylesheet(root: string = ROOT): string {
  const read = (rel: string) => readFileSync(join(root, rel), 'utf8');
  return appPalette(read('src/styles/palette.css')) + read('src/styles/legend.css') + read('scripts/guide/print.css');
}
