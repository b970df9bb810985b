import type { KeyStore } from '../platform/device-shell';
import { reportFailure } from '../platform/failure';

/** Each list's ticks stand under its own key, so one damaged entry takes no other list with it. */
const KEY_PREFIX = 'dovrane.ticks.';
/** Longer than any list's ticks can be: a longer value is not ours. */
const MOST_CHARS = 4096;

export interface TicksDeps {
  /** The device's store; without one, ticks last as long as the page. */
  readonly store: KeyStore | undefined;
}

/**
 * The ticks of the First steps lists, kept on the device under the list's name. What is stored
 * is the ids of the ticked steps and nothing else; nothing is ever sent anywhere.
 */
export class TicksService {
  private readonly memory = new Map<string, string>();

  constructor(private readonly deps: TicksDeps) {}

  /**
   * The ids ticked in `list`. Settles with none when nothing is stored, and when the store cannot
   * be read or holds something that is not a list of ids (logged as a warning); never rejects.
   */
  async load(list: string): Promise<Set<string>> {
    const key = KEY_PREFIX + list;
    let stored: string | null;
    try {
      stored = this.deps.store ? await this.deps.store.get(key) : (this.memory.get(key) ?? null);
    } catch (failure) {
      console.warn(`The ticks of ${list} could not be read; the list starts without ticks.`, failure);
      return new Set();
    }
    if (stored === null) return new Set();
    const ids = parseIds(stored);
    if (!ids) console.warn(`The ticks stored for ${list} are damaged; the list starts without ticks.`);
    return new Set(ids ?? []);
  }

  /** Stores the ids ticked in `list`; a store that refuses is logged, and the screen keeps its ticks. */
  save(list: string, ids: ReadonlySet<string>): Promise<void> {
    const key = KEY_PREFIX + list;
    const value = JSON.stringify([...ids]);
    if (!this.deps.store) return Promise.resolve(void this.memory.set(key, value));
    return this.deps.store.set(key, value).catch(reportFailure(`Keeping the ticks of ${list}`));
  }

  /** Forgets every tick of `list`. */
  clear(list: string): Promise<void> {
    const key = KEY_PREFIX + list;
    if (!this.deps.store) return Promise.resolve(void this.memory.delete(key));
    return this.deps.store.remove(key).catch(reportFailure(`Clearing the ticks of ${list}`));
  }
}

function parseIds(text: string): string[] | undefined {
  if (text.length > MOST_CHARS) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((v) => typeof v === 'string' && /^[a-z]{1,24}$/.test(v))) return value;
  } catch {
    // Not JSON: reported by the caller as damaged.
  }
  return undefined;
}
