import type { DeviceShell } from './device-shell';
import { openBrowserWindow, pageAddress, whenPageLoaded } from './browser-bits';

/** No device shell: the development run, with fixed positions and synthetic records. */
export function noShell(): DeviceShell {
  return {
    kind: 'none',
    present: false,
    ready: whenPageLoaded,
    os: () => 'other',
    model: async () => '',
    paths: { startPage: pageAddress() },
    setBackButtonHandler: () => undefined,
    openWindow: openBrowserWindow,
    // No shell, no reader's settings: the app speaks its first language.
    preferredLanguages: async () => [],
  };
}
