import type { TabView } from '../routing/states';

/** How long a finger rests on a tab before its label is shown large, as the phones' own strips do. */
export const LONG_PRESS_MS = 500;
/** The tab labels' own size, as app.css draws them where the tab is wide enough. */
export const TAB_LABEL_REM = 0.8;
/** How soon after the finger is lifted the tab's own click comes, which the hold has answered already. */
const CLICK_AFTER_MS = 600;

/**
 * At large text a tab's label cannot grow past its fifth of the strip. Held down, a tab whose
 * label is drawn smaller than the text around it shows its icon and label enlarged in the middle
 * of the screen (as iOS's large content viewer does), following the finger along the strip;
 * lifting the finger selects the tab under it, as a tap would.
 */
export function showLargeLabelsOnHold(root: HTMLElement, select: (view: TabView) => void): void {
  const doc = root.ownerDocument;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let viewer: HTMLElement | undefined;
  let shownTab: HTMLElement | undefined;
  let answeredAt = -Infinity;

  const tabAt = (x: number, y: number): HTMLElement | undefined =>
    doc.elementFromPoint(x, y)?.closest<HTMLElement>('.dv-tab-strip .dv-tab') ?? undefined;

  const show = (tab: HTMLElement): void => {
    if (tab === shownTab) return;
    shownTab = tab;
    viewer ??= doc.createElement('div');
    viewer.className = 'dv-large-label';
    // Screen readers have the tab's own name; this is for the eye only.
    viewer.setAttribute('aria-hidden', 'true');
    const icon = tab.querySelector('.dv-glyph')?.cloneNode(true);
    const label = doc.createElement('span');
    label.textContent = tab.querySelector('.dv-tab-label')?.textContent ?? '';
    viewer.replaceChildren(...(icon ? [icon] : []), label);
    if (!viewer.isConnected) root.append(viewer);
  };

  const end = (): void => {
    clearTimeout(timer);
    timer = undefined;
    viewer?.remove();
    shownTab = undefined;
  };

  root.addEventListener('pointerdown', (e) => {
    const tab = e.target instanceof Element ? e.target.closest<HTMLElement>('.dv-tab-strip .dv-tab') : null;
    if (!tab || !labelShrunk(tab)) return;
    end();
    timer = setTimeout(() => show(tab), LONG_PRESS_MS);
  });
  root.addEventListener('pointermove', (e) => {
    if (!shownTab) return;
    const tab = tabAt(e.clientX, e.clientY);
    if (tab) show(tab);
  });
  root.addEventListener('pointerup', (e) => {
    const held = shownTab;
    end();
    if (!held) return;
    // The click that follows goes to the tab pressed, wherever the finger went since: the hold
    // answers for it, selecting the tab the finger was lifted over, or none off the strip.
    answeredAt = e.timeStamp;
    const view = tabAt(e.clientX, e.clientY)?.dataset.tab as TabView | undefined;
    if (view) select(view);
  });
  root.addEventListener(
    'click',
    (e) => {
      if (e.timeStamp - answeredAt > CLICK_AFTER_MS) return;
      answeredAt = -Infinity;
      e.preventDefault();
      e.stopPropagation();
    },
    { capture: true },
  );
  root.addEventListener('pointercancel', end);
  // A held link would open the browser's own menu for it instead.
  root.addEventListener('contextmenu', (e) => {
    if (e.target instanceof Element && e.target.closest('.dv-tab-strip .dv-tab')) e.preventDefault();
  });
}

/** Whether the tab's label is drawn smaller than its own size, for want of room. */
function labelShrunk(tab: HTMLElement): boolean {
  const label = tab.querySelector('.dv-tab-label');
  if (!label) return false;
  const rem = parseFloat(getComputedStyle(tab.ownerDocument.documentElement).fontSize);
  return parseFloat(getComputedStyle(label).fontSize) < TAB_LABEL_REM * rem - 0.5;
}
