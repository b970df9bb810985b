import { TAB_LABEL_REM } from './large-label';

/**
 * The smallest a title is drawn before it is cut with an ellipsis: the tab labels' size (in rem)
 * or three quarters of its full size, whichever is smaller.
 */
const MIN_REM = TAB_LABEL_REM;
const MIN_SCALE = 0.75;

/**
 * Shrinks the bar's title to fit its room before it is cut. A hidden copy of the title at the
 * full size (`.dv-title-measure`) tells its natural width, so a new title, another text size or
 * a wider or narrower bar each refit it; the shown text (`.dv-title-text`) takes the scale.
 */
export function fitTitle(title: HTMLElement): void {
  const fit = (): void => {
    const text = title.querySelector<HTMLElement>('.dv-title-text');
    const copy = title.querySelector<HTMLElement>('.dv-title-measure');
    if (!text || !copy) return;
    const room = title.clientWidth;
    const natural = copy.getBoundingClientRect().width;
    // A little under the exact ratio: widths are fractional and the ellipsis must not show by a hair.
    const full = parseFloat(getComputedStyle(copy).fontSize);
    const least = Math.min(MIN_SCALE, (MIN_REM * parseFloat(getComputedStyle(document.documentElement).fontSize)) / full);
    const scale = natural > room && room > 0 ? Math.max(least, (room / natural) * 0.98) : 1;
    text.style.fontSize = scale === 1 ? '' : `${scale.toFixed(3)}em`;
  };
  const observer = new ResizeObserver(fit);
  observer.observe(title);
  const copy = title.querySelector('.dv-title-measure');
  if (copy) observer.observe(copy);
}
