/**
 * Every language's catalogue parts, each a chunk of its own, by path ("./es/ui.json"). A module
 * apart, loaded with the first part asked for: the build's own scripts read the templates, and
 * through them `texts.ts`, outside the bundler, which alone can list the files.
 */
export const CATALOGUES = import.meta.glob<Readonly<Record<string, string>>>('./*/*.json', { import: 'default' });
