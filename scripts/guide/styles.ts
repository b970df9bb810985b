import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './sources';

/**
 * The app's light palette: the `--dv-*` properties of the first `:root` rule of app.css. Paper
 * has no dark mode, so the later rule for dark screens is left out.
 */
export function appPalette(appCss: string): string {
  const rule = /:root\s*\{([^}]*)\}/.exec(appCss);
  const props = (rule?.[1] ?? '').split(';').map((d) => d.trim()).filter((d) => d.startsWith('--dv-'));
  return `:root {\n${props.map((d) => `  ${d};`).join('\n')}\n}\n`;
}

export function printStylesheet(root: string = ROOT): string {
  const app = readFileSync(join(root, 'src/styles/app.css'), 'utf8');
  const print = readFileSync(join(root, 'scripts/guide/print.css'), 'utf8');
  return appPalette(app) + print;
}
