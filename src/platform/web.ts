import type { DeviceShell } from './device-shell';
import { browserGeolocation, openBrowserWindow, pageAddress, shippedSqlJsEngine, whenPageLoaded } from './browser-bits';

/** The browser as the shell: its geolocation, its window opener, sql.js over the shipped file. */
export function webShell(): DeviceShell {
  const pauseHandlers = new Set<() => void>();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') pauseHandlers.forEach((h) => h());
  });
  const start = pageAddress();
  return {
    kind: 'web',
    present: true,
    ready: whenPageLoaded,
    os: () => 'other',
    model: async () => 'browser',
    paths: { appBundle: new URL('./', start).href, externalStorage: '', startPage: start },
    addPauseListener: (h) => void pauseHandlers.add(h),
    removePauseListener: (h) => void pauseHandlers.delete(h),
    addBackButtonListener: () => undefined,
    geolocation: browserGeolocation(),
    sqlite: shippedSqlJsEngine(),
    openWindow: openBrowserWindow,
  };
}
