import { reportFailure } from './failure';

/**
 * View choices the app keeps on the device, in the web view's own storage, which the phone apps
 * and the browser keep across reloads and updates. Nothing in it ever leaves the device.
 */
export interface KeptChoices {
  /** The choice kept under `key`, or `fallback` when none is kept or what is kept is not one of `allowed`. */
  read<T extends string>(key: string, allowed: readonly T[], fallback: T): T;
  /** Keeps `value` under `key`; a store that refuses it is logged, and the choice lasts for this run only. */
  write(key: string, value: string): void;
}

const PREFIX = 'dovrane.';

/** Choices kept in `storage`; without one (blocked, private mode) they last for the run. */
export function keptChoices(storage: () => Storage | undefined): KeptChoices {
  const session = new Map<string, string>();
  const stored = (key: string): string | null => {
    try {
      return storage()?.getItem(PREFIX + key) ?? null;
    } catch {
      // A store the browser refuses to open reads as empty: the default view shows.
      return null;
    }
  };
  return {
    read(key, allowed, fallback) {
      const value = session.get(key) ?? stored(key);
      return allowed.find((a) => a === value) ?? fallback;
    },
    write(key, value) {
      session.set(key, value);
      try {
        storage()?.setItem(PREFIX + key, value);
      } catch (failure) {
        reportFailure('Keeping the view choice ' + key)(failure);
      }
    },
  };
}
