import type { DeviceShell } from './device-shell';
import { browserGeolocation, browserKeyStore, openBrowserWindow, pageAddress, shippedSqlJsEngine, whenPageLoaded } from './browser-bits';

/** The browser as the shell: its geolocation, its window opener, sql.js over the shipped file. */
export function webShell(): DeviceShell {
  const start = pageAddress();
  return {
    kind: 'web',
    present: true,
    ready: whenPageLoaded,
    os: () => 'other',
    model: async () => 'browser',
    paths: { startPage: start },
    addBackButtonListener: () => undefined,
    geolocation: browserGeolocation(),
    sqlite: shippedSqlJsEngine(),
    openWindow: openBrowserWindow,
    keyStore: browserKeyStore(),
  };
}
