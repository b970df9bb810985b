import { describe, expect, it, vi } from 'vitest';
import type { ShellKind } from '../platform/device-shell';
import { keepsOfflineCopy, startOfflineCopy, type OfflineHost } from './offline';

interface FakeHost extends OfflineHost {
  readonly register: ReturnType<typeof vi.fn>;
  fireLoad(): void;
  fireIdle(): void;
}

function fakeHost(
  options: { protocol?: string; readyState?: DocumentReadyState; worker?: boolean; native?: boolean; idleCallback?: boolean; refuse?: boolean } = {},
): FakeHost {
  const register = vi.fn(() => (options.refuse ? Promise.reject(new Error('refused')) : Promise.resolve({} as ServiceWorkerRegistration)));
  let onLoad: (() => void) | undefined;
  let onIdle: (() => void) | undefined;
  const host: FakeHost = {
    location: { protocol: options.protocol ?? 'https:' },
    document: { readyState: options.readyState ?? 'complete', baseURI: 'https://example.org/app/index.html?shell=web' },
    navigator: options.worker === false ? {} : { serviceWorker: { register } },
    ...(options.native !== undefined ? { Capacitor: { isNativePlatform: () => options.native! } } : {}),
    addEventListener: (_type, listener) => void (onLoad = listener),
    ...(options.idleCallback === false ? {} : { requestIdleCallback: (cb: () => void) => void (onIdle = cb) }),
    setTimeout: (cb) => void (onIdle = cb),
    register,
    fireLoad: () => onLoad?.(),
    fireIdle: () => onIdle?.(),
  };
  return host;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('keepsOfflineCopy', () => {
  it.each<[string, Parameters<typeof fakeHost>[0], ShellKind, boolean, boolean]>([
    ['a production page over https', {}, 'web', true, true],
    ['a production page over http', { protocol: 'http:' }, 'web', true, true],
    ['a simulated phone in the browser', {}, 'android', true, true],
    ['a development build', {}, 'web', false, false],
    ['the phone shell', {}, 'capacitor', true, false],
    ['a native page that was told to act as the browser', { native: true }, 'web', true, false],
    ['a page opened from a file', { protocol: 'file:' }, 'web', true, false],
    ['the iOS app scheme', { protocol: 'capacitor:' }, 'none', true, false],
    ['a browser without service workers', { worker: false }, 'web', true, false],
  ])('%s', (_case, options, shell, production, expected) => {
    expect(keepsOfflineCopy(fakeHost(options), shell, production)).toBe(expected);
  });
});

describe('startOfflineCopy', () => {
  it('registers the worker beside the start page, scoped to its folder, once the page has loaded and gone idle', async () => {
    const host = fakeHost({ readyState: 'interactive' });
    const started = startOfflineCopy(host, 'web', true);
    await settle();
    expect(host.register).not.toHaveBeenCalled();
    host.fireLoad();
    await settle();
    expect(host.register).not.toHaveBeenCalled();
    host.fireIdle();
    await started;
    expect(host.register).toHaveBeenCalledExactlyOnceWith('https://example.org/app/sw.js', {
      scope: 'https://example.org/app/',
      updateViaCache: 'none',
    });
  });

  it('falls back to a timer where the browser has no idle callback', async () => {
    const host = fakeHost({ idleCallback: false });
    const started = startOfflineCopy(host, 'web', true);
    await settle();
    host.fireIdle();
    await started;
    expect(host.register).toHaveBeenCalledOnce();
  });

  it('settles quietly when the browser refuses the worker', async () => {
    const host = fakeHost({ refuse: true });
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const started = startOfflineCopy(host, 'web', true);
    await settle();
    host.fireIdle();
    await expect(started).resolves.toBeUndefined();
    expect(host.register).toHaveBeenCalledOnce();
    expect([...log.mock.calls, ...warn.mock.calls, ...error.mock.calls]).toEqual([]);
  });

  it('does nothing inside the phone shell', async () => {
    const host = fakeHost();
    await startOfflineCopy(host, 'capacitor', true);
    expect(host.register).not.toHaveBeenCalled();
  });

  it.each([
    ['registers the worker under a new address when its stored copy is gone, to store it again', false, true],
    ['registers the worker as it was when its copy is there', true, false],
  ])('%s', async (_, stored, restoring) => {
    const base = fakeHost();
    const serving = 'https://example.org/app/sw.js?restore=1';
    const host: OfflineHost = {
      ...base,
      caches: { has: async (name) => stored && name === 'workbox-precache-v2-https://example.org/app/', open: async () => ({}) as Cache },
      navigator: { serviceWorker: { controller: { scriptURL: serving }, register: base.navigator.serviceWorker!.register } },
    };
    const started = startOfflineCopy(host, 'web', true);
    await settle();
    base.fireIdle();
    expect((await started)?.restoring).toBe(restoring);
    const [address] = base.register.mock.calls[0] as unknown as [string];
    if (restoring) expect(new URL(address).searchParams.get('restore')).not.toBe('1');
    // A worker already stored again keeps its address: asked for under another, it would install once more.
    else expect(address).toBe(serving);
  });
});
