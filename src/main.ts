import './styles/app.css';
import type { DeviceShell } from './platform/device-shell';
import { nextTask } from './platform/browser-bits';
import { pickShell } from './platform/pick-shell';
import { DovraneApp } from './shell/app';
import { showFailedStart } from './shell/failed-start';
import { defineScreenKitRoot, setUpScreenKit } from './shell/ionic';
import { startOfflineCopy } from './shell/offline';
import { watchRelease } from './shell/release-watch';
import { reloadOnStaleChunks } from './shell/stale-chunks';
import { appStyles, liftDrawnFrame, liftPrerender } from './shell/prerender';
import { matchOrFallback } from './routing/match';
import { loadLayout } from './templates/registry';
import { hashRoute } from './shell/url-sync';
import { startLanguage } from './shell/language';

const styles = appStyles(document);
// From the first screen's own files on: a page older than the release served reloads into it.
reloadOnStaleChunks(window);

function start(device: DeviceShell): Promise<void> {
  // The simulated phones are for development and tests: they expose what they were asked to open.
  if (device.kind === 'android' || device.kind === 'ios') (window as { dovraneShell?: object }).dovraneShell = device;
  // The address is read as the shell goes up: a tap on the drawing's tabs may have changed it.
  const route = (): string => hashRoute(window);
  // The drawing shows the dashboard: for it, the live bar and strip take over first and the drawn
  // screen stays until the live one is in. Any other first screen is built at once, under the
  // whole drawing, which it replaces.
  const shellDrawn = () =>
    matchOrFallback(route()).state.name === 'tab.dash' ? liftDrawnFrame(document, styles()) : Promise.resolve();
  const app = new DovraneApp({ device, document, shellDrawn });
  // The language comes first: the first screen's texts and page file are the reader's language's.
  const spoken = startLanguage({ device, document, search: location.search });
  // The first screen's code is fetched while the shell goes up, not after. A failure is met again
  // by the screen's own load of it (the same promise), which shows it.
  void spoken.then(() => loadLayout(matchOrFallback(route()).state)).catch(() => undefined);
  const root = document.getElementById('app') as HTMLElement;
  // The screen kit's settings, then the shell, each in a task of its own after the code's
  // evaluation: no one task holds the page long, and a tap on the drawing is served in between.
  return nextTask()
    .then(() => setUpScreenKit(device.os()))
    .then(nextTask)
    .then(() => spoken)
    .then(() => {
      // The app's styles restyle the whole page: switched on with the shell, they do so once, in
      // the frame that draws it.
      void styles();
      root.replaceChildren();
      const mounted = app.mount(root, route());
      // How the start-up ended, on the page for whoever waits on it from outside (the browser tests).
      void app.started()?.then((report) => (document.documentElement.dataset.dvStartup = report.setUp));
      return mounted;
    })
    .then(
      () => {
        defineScreenKitRoot();
        return liftPrerender(document, styles())
          .then(() => startOfflineCopy(window, device.kind, undefined, app.offline))
          .then((copy) => copy && watchRelease(copy.registration, window, copy.restoring));
      },
      failedStart,
    );
}

/** The message that says why the app could not start, drawn in the app's styles. */
function failedStart(failure: unknown): void {
  void styles();
  showFailedStart(document.getElementById('app') as HTMLElement, failure);
}

const device = pickShell(location.search, (window as { Capacitor?: object }).Capacitor);
// The browser's shell and none are there at once, and the first screen starts without a wait; the
// phone shells come in chunks of their own.
if (device instanceof Promise) {
  void device.then(start, failedStart);
} else {
  void start(device);
}
