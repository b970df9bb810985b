/**
 * Lifts the start page's drawing of the first screen once the live shell stands under it: its
 * tab strip is up and a frame with it has been painted, so nothing flickers in between.
 */
export async function liftPrerender(doc: Document): Promise<void> {
  const drawing = doc.querySelector('.dv-prerender');
  if (!drawing) return;
  const strip = doc.querySelector<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('ion-tab-bar');
  await strip?.componentOnReady?.().catch(() => undefined);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  drawing.remove();
}
