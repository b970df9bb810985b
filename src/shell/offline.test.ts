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
});

describe('startOfflineCopy, reporting how far the copy has come', () => {
  const SW = 'self.x([{url:"index.html",revision:"1"},{url:"assets/a.js",revision:null},{url:"assets/b.js",revision:null},{url:"guide.pdf",revision:"2"}])';

  function copyingHost(stages: { installing: boolean; active: boolean; stored: number }[]) {
    const registration = { scope: 'https://example.org/app/', installing: {} as unknown, waiting: null, active: null as unknown };
    let stage = 0;
    const apply = () => {
      const s = stages[Math.min(stage, stages.length - 1)]!;
      registration.installing = s.installing ? {} : null;
      registration.active = s.active ? {} : null;
      return s;
    };
    apply();
    const host: OfflineHost = {
      ...fakeHost(),
      requestIdleCallback: (cb) => void cb(),
      navigator: { serviceWorker: { register: async () => registration as unknown as ServiceWorkerRegistration } },
      fetch: async () => ({ ok: true, text: async () => SW }),
      caches: {
        has: async (name) => name === 'workbox-precache-v2-https://example.org/app/',
        open: async () => ({ keys: async () => Array.from({ length: apply().stored }) }) as unknown as Cache,
      },
      setTimeout: (cb) => void ((stage += 1), apply(), cb()),
    };
    return host;
  }

  it('says how much is stored while the worker installs, then that the app works without a signal', async () => {
    const reports: unknown[] = [];
    const host = copyingHost([
      { installing: true, active: false, stored: 1 },
      { installing: true, active: false, stored: 3 },
      { installing: false, active: true, stored: 4 },
    ]);
    await startOfflineCopy(host, 'web', true, { report: (p) => reports.push(p) });
    // The progress is followed after the registration is handed back, for the release watch.
    await vi.waitFor(() => expect(reports.at(-1)).toEqual({ stored: true }));
    expect(reports).toEqual([{ stored: false, percent: 0 }, { stored: false, percent: 25 }, { stored: false, percent: 75 }, { stored: true }]);
  });

  it('claims no copy once the install has failed, or the browser refused the worker', async () => {
    const failed: unknown[] = [];
    await startOfflineCopy(copyingHost([{ installing: false, active: false, stored: 0 }]), 'web', true, { report: (p) => failed.push(p) });
    await vi.waitFor(() => expect(failed).toHaveLength(2));
    expect(failed.at(-1)).toBeUndefined();
    const refused: unknown[] = [];
    const host = fakeHost({ refuse: true });
    const started = startOfflineCopy(host, 'web', true, { report: (p) => refused.push(p) });
    await settle();
    host.fireIdle();
    await started;
    expect(refused).toEqual([{ stored: false, percent: 0 }, undefined]);
  });

  it.each<ShellKind>(['capacitor', 'android', 'ios'])('says at once that the %s app works without a signal', async (shell) => {
    const reports: unknown[] = [];
    await startOfflineCopy({ ...fakeHost(), requestIdleCallback: (cb) => void cb() }, shell, true, { report: (p) => reports.push(p) });
    expect(reports).toEqual([{ stored: true }]);
  });
});
