import { LANGUAGE_KEY } from '../i18n/choose-language';
import type { Language } from '../i18n/texts';
import type { DeviceShell } from '../platform/device-shell';
import { reportFailure } from '../platform/failure';

/**
 * Keeps the reader's choice on the device and opens the app again in it, on the screen shown.
 * The address's own `lang` would win over the choice, so it goes; where the choice cannot be
 * kept, the address carries it instead, for this visit. Where the start page's drawing reads
 * another store than the app, it is told too, so that the next start draws in that language.
 */
export async function switchLanguage(next: Language, device: Pick<DeviceShell, 'keyStore' | 'drawingStore'>, win: Window): Promise<void> {
  let kept = false;
  if (device.keyStore) {
    try {
      await device.keyStore.set(LANGUAGE_KEY, next);
      kept = true;
    } catch (failure) {
      console.error('Keeping the language choice failed; it holds for this visit only.', failure);
    }
  }
  if (kept) await device.drawingStore?.set(LANGUAGE_KEY, next).catch(reportFailure('Keeping the language for the drawing'));
  const address = new URL(win.location.href);
  if (kept) address.searchParams.delete('lang');
  else address.searchParams.set('lang', next);
  win.history.replaceState(win.history.state, '', address.href);
  win.location.reload();
}
