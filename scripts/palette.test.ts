import { describe, expect, it } from 'vitest';
import { lightColour, readPalette } from './palette';

describe('lightColour', () => {
  const css = ':root {\n  --dv-blue: #0d47a1;\n  --dv-ground: #ffffff;\n}\n@media (prefers-color-scheme: dark) {\n  :root { --dv-ground: #121212; }\n}\n';

  it.each([
    ['--dv-blue', '#0d47a1'],
    ['--dv-ground', '#ffffff'],
  ])('reads %s in its light value, not the dark one', (name, value) => {
    expect(lightColour(name, css)).toBe(value);
  });

  it('fails on a colour the palette does not declare, naming it', () => {
    expect(() => lightColour('--dv-bleu', css)).toThrow('declares no --dv-bleu');
  });

  it('finds the theme colours in the shipped palette', () => {
    const palette = readPalette();
    expect(lightColour('--dv-blue', palette)).toMatch(/^#[0-9a-f]{6}$/);
    expect(lightColour('--dv-ground', palette)).toMatch(/^#[0-9a-f]{6}$/);
  });
});
