import { SHELL_KINDS, type DeviceShell, type ShellKind } from './device-shell';
import { pageAddress } from './browser-bits';
import { noShell } from './none';
import { webShell } from './web';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The `shell` query parameter picks the implementation; without it, the phone shell when the
 * page runs inside one, the browser otherwise. An unknown value falls back to the default.
 * The simulated phones are for development and tests, so they come in a chunk of their own that
 * only `?shell=android|ios` loads; the phone apps' shell too is a chunk of its own, which a
 * browser never loads (inside the apps it is read from the phone, as fast as the start bundle).
 */
export function pickShell(search: string, capacitor?: CapacitorGlobal): DeviceShell | Promise<DeviceShell> {
  const query = new URLSearchParams(search);
  const requested = query.get('shell');
  const kind = SHELL_KINDS.find((k) => k === requested) ?? defaultKind(capacitor);
  if (requested !== null && requested !== kind) {
    console.warn(`Unknown shell "${requested}"; using ${kind}.`);
  }
  switch (kind) {
    case 'none':
      return noShell();
    case 'web':
      return webShell();
    case 'android':
    case 'ios':
      return import('./simulated').then((m) => m.simulatedShell(m.simulationScript(kind, query)));
    case 'capacitor': {
      const platform = capacitor?.getPlatform?.();
      return import('./capacitor').then((m) =>
        m.capacitorShell({
          plugins: import('./capacitor-plugins').then((p) => p.loadCapacitorPlugins()),
          platform: platform === 'android' || platform === 'ios' ? platform : 'other',
          startPage: pageAddress(),
        }),
      );
    }
  }
}

function defaultKind(capacitor?: CapacitorGlobal): ShellKind {
  return capacitor?.isNativePlatform?.() ? 'capacitor' : 'web';
}
