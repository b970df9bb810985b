import type { Overlays } from '../controllers/screen';

/**
 * The loading overlay and alerts, loaded on first use so the first screen never waits for them.
 * A hide that arrives before the overlay has finished opening still closes it.
 */
export function screenKitOverlays(): Overlays {
  let loading: Promise<HTMLIonLoadingElement> | undefined;
  let wanted = false;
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
    showLoading(text) {
      wanted = true;
      if (loading) return;
      loading = kit().then(async ({ loadingController }) => {
        // No fade in or out: the overlay is up at once and gone the moment the outcome is shown.
        const el = await loadingController.create({ message: text, cssClass: 'dv-loading', animated: false });
        await el.present();
        return el;
      });
      loading.then((el) => wanted || el.dismiss()).catch(() => undefined);
    },
    hideLoading() {
      wanted = false;
      const current = loading;
      loading = undefined;
      current?.then((el) => el.dismiss()).catch(() => undefined);
    },
    alert({ header, message }) {
      kit()
        .then(async ({ alertController }) => {
          const el = await alertController.create({
            header,
            message,
            buttons: [{ text: 'OK', cssClass: 'dv-confirm' }],
          });
          await el.present();
        })
        .catch(() => undefined);
    },
  };
}
