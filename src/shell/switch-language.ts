import { LANGUAGE_KEY } from '../i18n/choose-language';
import type { Language } from '../i18n/texts';
import type { KeyStore } from '../platform/device-shell';

/**
 * Keeps the reader's choice on the device and opens the app again in it, on the screen shown.
 * The address's own `lang` would win over the choice, so it goes; where the choice cannot be
 * kept, the address carries it instead, for this visit.
 */
export async function switchLanguage(next: Language, store: KeyStore | undefined, win: Window): Promise<void> {
  let kept = false;
  if (store) {
    try {
      await store.set(LANGUAGE_KEY, next);
      kept = true;
    } catch (failure) {
      console.error('Keeping the language choice failed; it holds for this visit only.', failure);
    }
  }
  const address = new URL(win.location.href);
  if (kept) address.searchParams.delete('lang');
  else address.searchParams.set('lang', next);
  win.history.replaceState(win.history.state, '', address.href);
  win.location.reload();
}
