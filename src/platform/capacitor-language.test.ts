import { describe, expect, it, vi } from 'vitest';
import { fakeCapacitorPlugins } from './__fixtures__/capacitor-plugins';
import { capacitorShell } from './capacitor';
import { phoneLanguages } from './capacitor-language';
import { pickShell } from './pick-shell';

describe('the phone’s preferred languages', () => {
  it.each<[string, () => Promise<string>, readonly string[], readonly string[]]>([
    ['the phone’s own first, the web view’s after, once each', async () => 'es-US', ['en-US', 'es-US'], ['es-US', 'en-US']],
    ['the web view’s where the plug-in reports no tag', async () => '', ['es-PR'], ['es-PR']],
    ['none where neither has any', async () => '', [], []],
  ])('%s', async (_case, tag, webView, wanted) => {
    expect(await phoneLanguages(tag, () => webView)()).toEqual(wanted);
  });

  it('falls back to the web view’s with a warning when the plug-in fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = phoneLanguages(() => Promise.reject(new Error('not implemented')), () => ['es-MX']);
    expect(await read()).toEqual(['es-MX']);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('are the phone shell’s, read without the other plug-ins', async () => {
    const { plugins } = fakeCapacitorPlugins();
    const shell = capacitorShell({ plugins: Promise.resolve(plugins), platform: 'ios', startPage: 'capacitor://localhost/', languageTag: async () => 'es-419' });
    expect((await shell.preferredLanguages!())[0]).toBe('es-419');
  });

  it('are a simulated phone’s from its locale', async () => {
    const shell = await pickShell('?shell=ios&locale=es-PR');
    expect(await shell.preferredLanguages!()).toEqual(['es-PR']);
  });
});
