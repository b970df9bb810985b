import { readFileSync } from 'node:fs';

/** The app's colours (src/styles/palette.css): the start page inlines them, the manifest and the printed guide read them. */
export const PALETTE_CSS = 'src/styles/palette.css';

export function readPalette(path: string = PALETTE_CSS): string {
  return readFileSync(path, 'utf8');
}

/**
 * The light value of the custom property `name`: its first declaration, which the palette makes
 * in its light rules, ahead of the dark ones. Throws on a name the palette does not declare, so
 * that a renamed colour fails the build instead of shipping an empty one.
 */
export function lightColour(name: string, css: string = readPalette()): string {
  const found = new RegExp(`${name}\\s*:\\s*([^;]+);`).exec(css);
  if (!found) throw new Error(`${PALETTE_CSS} declares no ${name}`);
  return found[1]!.trim();
}
