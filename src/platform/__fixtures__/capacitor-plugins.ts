import { vi } from 'vitest';
import type { CapacitorPlugins } from '../capacitor';

/**
 * Phone plug-ins that answer as a working phone does on a first start: a sound working copy of
 * the shipped stamp, the location permission not yet asked for, a system text size of 150 %.
 * Each call a test may look at is a mock; `listeners` holds what the shell registered.
 */
export function fakeCapacitorPlugins(overrides: Partial<CapacitorPlugins> = {}) {
  const listeners: Record<string, () => void> = {};
  const plugins: CapacitorPlugins = {
    addBackButtonListener: (handler) => void (listeners.backButton = handler),
    addResumeListener: (handler) => void (listeners.resume = handler),
    exitApp: vi.fn(async () => undefined),
    deviceInfo: async () => ({ model: 'Pixel 8' }),
    currentPosition: vi.fn(async () => ({ latitude: 1, longitude: 2 })),
    locationPermission: async () => 'prompt',
    requestLocationPermission: vi.fn(async () => 'granted' as const),
    openBundledDocument: vi.fn(async () => undefined),
    openInApp: vi.fn(async () => undefined),
    openSystem: vi.fn(),
    openAppSettings: vi.fn(async () => undefined),
    hideAccessoryBar: vi.fn(async () => undefined),
    setStatusBarStyle: vi.fn(async () => undefined),
    hideSplash: vi.fn(async () => undefined),
    preferredTextZoom: async () => 1.5,
    setTextZoom: vi.fn(async () => undefined),
    shippedDatabaseVersion: async () => 7,
    workingCopy: async () => ({ version: 7, intact: true }),
    copyDatabaseFromAssets: vi.fn(async () => undefined),
    query: vi.fn(async () => [{ lat: 33.7, lng: -84.4 }]),
    shareFile: vi.fn(async () => undefined),
    ...overrides,
  };
  return { plugins, listeners };
}
