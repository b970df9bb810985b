import type { DeviceShell } from '../platform/device-shell';
import type { ConfigService, InitializeResult } from '../services/config.service';
import { reportFailure } from '../platform/failure';

const FIRST_FIX_TIMEOUT_MS = 45000;

export interface StartupDeps {
  readonly device: DeviceShell;
  readonly config: Pick<ConfigService, 'initialize'>;
  /** The first fix, asked for only where the location permission is given already. */
  readonly warmUpGps: (timeout: number) => Promise<unknown>;
}

/** How the start-up ended: the device set-up's details, or the failure it settled with. */
export type StartupReport =
  | { readonly setUp: 'done'; readonly detail: InitializeResult['detail'] }
  | { readonly setUp: 'failed'; readonly failure: unknown };

/**
 * The start-up, once the device shell reports ready. The first screen never waits for it. Settles
 * with its report after the system's text size is followed, the splash screen is hidden and the
 * first fix is asked for where the location permission is given already; never rejects.
 */
export async function runStartup({ device, config, warmUpGps }: StartupDeps): Promise<StartupReport> {
  await device.ready();
  device.keyboard?.hideAccessoryBar().catch(reportFailure('Hiding the keyboard accessory bar'));
  device.statusBar?.styleForBar().catch(reportFailure('Styling the status bar'));
  // Before the splash screen goes, so that the first screen seen is at the system's text size.
  device.textSize?.followSystem().catch(reportFailure("Following the system's text size"));
  let report: StartupReport;
  try {
    const outcome = await config.initialize();
    console.log(outcome);
    report = { setUp: 'done', detail: outcome.detail };
  } catch (failure) {
    console.warn(failure);
    report = { setUp: 'failed', failure };
  }
  device.splashScreen?.hide().catch(reportFailure('Hiding the splash screen'));
  // The first fix only warms up GPS; its failure is neither shown nor logged.
  warmUpGps(FIRST_FIX_TIMEOUT_MS).catch(() => undefined);
  return report;
}
