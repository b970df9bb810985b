import type { KeyStore } from '../platform/device-shell';
import { reportFailure } from '../platform/failure';

/** Each choice stands under its own key, beside the ticks. */
const KEY_PREFIX = 'dovrane.view.';

export interface ViewChoicesDeps {
  /** The device's store; without one, choices last as long as the page. */
  readonly store: KeyStore | undefined;
}

/**
 * The reader's view choices (a slide show one at a time or all at once), kept on the device
 * under the choice's name and never sent anywhere. A screen loads its choice before it is built
 * and reads it as it draws.
 */
export class ViewChoicesService {
  private readonly known = new Map<string, string | null>();

  constructor(private readonly deps: ViewChoicesDeps) {}

  /**
   * Reads the choice `name` from the device, once per run. Settles with nothing kept when the
   * store cannot be read (logged as a warning); never rejects.
   */
  async load(name: string): Promise<void> {
    if (this.known.has(name) || !this.deps.store) return;
    try {
      this.known.set(name, await this.deps.store.get(KEY_PREFIX + name));
    } catch (failure) {
      console.warn(`The view choice ${name} could not be read; the screen shows its usual view.`, failure);
      this.known.set(name, null);
    }
  }

  /** The choice loaded for `name`, or `fallback` when none is kept or what is kept is not one of `allowed`. */
  read<T extends string>(name: string, allowed: readonly T[], fallback: T): T {
    const value = this.known.get(name);
    return allowed.find((a) => a === value) ?? fallback;
  }

  /** Keeps `value` for `name`; a store that refuses it is logged, and the choice lasts for this run. */
  write(name: string, value: string): void {
    this.known.set(name, value);
    this.deps.store?.set(KEY_PREFIX + name, value).catch(reportFailure(`Keeping the view choice ${name}`));
  }
}
