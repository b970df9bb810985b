import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, searchByZip } from './harness';
import { sampleList } from '../scripts/db/sample-list';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** What a deployer's copy of the project needs to build, without the outputs and the phones. */
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'shots', 'coverage', 'test-results']);

let project: string;
let server: PreviewServer;

// The README's steps in a copy of the project: a list of one's own, named in package.json, then
// the build every command runs. The shipped list must not come back.
beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'dovrane-deployer-'));
  cpSync(ROOT, project, { recursive: true, filter: (from) => !LEFT_OUT.has(relative(ROOT, from).split(sep)[0]!) });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(join(project, 'our-organisations.csv'), sampleList({ name: 'Riverside Rebuild Collective', website: '' }));
  const manifest = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')) as { config: { resources: string } };
  manifest.config.resources = 'our-organisations.csv';
  writeFileSync(join(project, 'package.json'), JSON.stringify(manifest, null, 2));
  execFileSync('npm', ['run', 'build'], { cwd: project, stdio: 'pipe' });
  server = await preview({ root: project, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'error' });
}, 240_000);

afterAll(async () => {
  await closeBrowser();
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  rmSync(project, { recursive: true, force: true });
});

describe('a deployer’s own organisations', () => {
  it('are the ones a search finds in the app built from them', async () => {
    const { page, close, errors } = await openApp({ baseUrl: server.resolvedUrls!.local[0]!, query: 'shell=web', route: '/tab/resources/search' });
    await searchByZip(page, '30303');
    const names = await page.locator('.dv-screen.dv-active .dv-results .dv-row-header').allInnerTexts();
    expect(names.map((n) => n.trim())).toEqual(['Riverside Rebuild Collective']);
    expect(errors).toEqual([]);
    await close();
  });
});
