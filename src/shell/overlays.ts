import type { Overlays } from '../controllers/screen';
import { reportFailure } from '../platform/failure';
import { t } from '../i18n/texts';

/** The screen kit's overlays; one that is not on screen carries `overlay-hidden`. */
const OVERLAY_ELEMENTS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

interface OverlayElement extends HTMLElement {
  readonly backdropDismiss?: boolean;
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The back button's part in the overlays: the one on top (the last shown) closes as a tap
 * beside it would, where a tap beside it closes it; one that stays until its work is done (the
 * loading overlay) keeps the press. Answers whether an overlay was on screen.
 */
export async function closeTopOverlay(doc: Document): Promise<boolean> {
  const shown = [...doc.querySelectorAll<OverlayElement>(OVERLAY_ELEMENTS)].filter((el) => !el.classList.contains('overlay-hidden'));
  const top = shown.at(-1);
  if (!top) return false;
  if (top.backdropDismiss) await top.dismiss?.(undefined, 'backdrop');
  return true;
}

/**
 * The loading overlay and alerts, loaded on first use so the first screen never waits for them.
 * A hide asked for while the overlay is still being made keeps it from ever showing, even when
 * the hide itself is to come later: the outcome is on its way to the screen, and a late
 * "Loading..." over it would only cover it.
 */
export function screenKitOverlays(): Overlays {
  let loading: Promise<HTMLIonLoadingElement | undefined> | undefined;
  const kit = () =>
    Promise.all([
      import('@ionic/core/components/ion-loading.js'),
      import('@ionic/core/components/ion-alert.js'),
      import('@ionic/core/components'),
    ]).then(([l, a, core]) => {
      l.defineCustomElement();
      a.defineCustomElement();
      return core;
    });
  return {
    showLoading(text, cancel) {
      if (loading) return;
      const mine = kit().then(async ({ loadingController }) => {
        // No fade in or out: the overlay is up at once and gone the moment the outcome is shown.
        const el = await loadingController.create({ message: t(text), cssClass: 'dv-loading', animated: false });
        if (loading !== mine) {
          el.remove();
          return undefined;
        }
        await el.present();
        if (cancel) offerCancel(el, cancel.cancel, cancel.after);
        return el;
      });
      loading = mine;
      mine.catch(reportFailure('Showing the loading overlay'));
    },
    hideLoading(afterMs = 0) {
      const current = loading;
      loading = undefined;
      if (!current) return;
      // A failure to show the overlay was reported where it happened; there is nothing to close.
      const close = () => void current.then((el) => el?.dismiss()).catch(() => undefined);
      if (afterMs > 0) setTimeout(close, afterMs);
      else close();
    },
    alert({ header, message, actions = [] }) {
      kit()
        .then(async ({ alertController }) => {
          const el = await alertController.create({
            header: t(header),
            message: t(message),
            buttons: [...actions.map((a) => ({ text: t(a.text), handler: a.handler })), { text: t('OK'), cssClass: 'dv-confirm' }],
          });
          await el.present();
        })
        .catch(reportFailure('Showing the alert "' + header + '"'));
    },
  };
}

/**
 * Puts a Cancel button into the overlay's box `after` ms from now, unless the overlay has gone.
 * Inside the box, the overlay's own focus trap keeps it reachable from the keyboard.
 */
function offerCancel(el: HTMLIonLoadingElement, cancel: () => void, after: number): void {
  const timer = setTimeout(() => {
    const box = el.querySelector('.loading-wrapper');
    if (!box || !el.isConnected) return;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'dv-loading-cancel';
    button.textContent = t('Cancel');
    button.addEventListener('click', cancel, { once: true });
    box.appendChild(button);
    button.focus();
  }, after);
  void el.onDidDismiss().then(() => clearTimeout(timer));
}
