import type { DeviceShell } from '../platform/device-shell';
import type { ConfigService } from '../services/config.service';

const FIRST_FIX_TIMEOUT_MS = 45000;

export interface StartupDeps {
  readonly device: DeviceShell;
  readonly config: Pick<ConfigService, 'initialize'>;
  readonly retrieveGps: (timeout: number) => Promise<unknown>;
}

/**
 * The run step, once the shell reports ready. The first screen never waits for it. Settles
 * after the splash screen is hidden and the first fix is asked for; never rejects.
 */
export async function runStartup({ device, config, retrieveGps }: StartupDeps): Promise<void> {
  await device.ready();
  device.keyboard?.hideAccessoryBar().catch(() => undefined);
  device.statusBar?.styleDefault().catch(() => undefined);
  try {
    console.log(await config.initialize());
  } catch (failure) {
    console.warn(failure);
  }
  device.splashScreen?.hide().catch(() => undefined);
  retrieveGps(FIRST_FIX_TIMEOUT_MS).catch(() => undefined);
}
