import type { DeviceShell } from './device-shell';
import { browserConnection, browserLanguages, browserGeolocation, browserKeyStore, browserSharer, openBrowserWindow, pageAddress, shippedSqlJsEngine, whenPageLoaded } from './browser-bits';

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
    setBackButtonHandler: () => undefined,
    geolocation: browserGeolocation(),
    sqlite: shippedSqlJsEngine(),
    connection: browserConnection,
    sharer: browserSharer(),
    openWindow: openBrowserWindow,
    keyStore: browserKeyStore(),
    preferredLanguages: async () => browserLanguages(),
  };
}
