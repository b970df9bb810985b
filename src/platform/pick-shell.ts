import { SHELL_KINDS, type DeviceShell, type ShellKind } from './device-shell';
import { pageAddress } from './browser-bits';
import { noShell } from './none';
import type { SimulationScript } from './simulated';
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
  const kind = pick(requested, SHELL_KINDS) ?? defaultKind(capacitor);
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
      return import('./simulated').then((m) => m.simulatedShell(simulationScript(kind, query)));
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

function pick<T extends string>(value: string | null, allowed: readonly T[]): T | undefined {
  return allowed.find((a) => a === value);
}

function simulationScript(os: 'android' | 'ios', query: URLSearchParams): SimulationScript {
  return {
    os,
    model: query.get('model') ?? undefined,
    gps: pick(query.get('gps'), ['ok', 'denied', 'unavailable', 'timeout'] as const),
    reader: pick(query.get('reader'), ['installed', 'none', 'failing'] as const),
    share: pick(query.get('share'), ['ok', 'failing'] as const),
    textZoom: positive(query.get('textZoom')),
    locale: query.get('locale') || undefined,
  };
}

function positive(value: string | null): number | undefined {
  const n = Number(value);
  return value !== null && Number.isFinite(n) && n > 0 ? n : undefined;
}
