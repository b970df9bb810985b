import { t } from '../i18n/texts';

/**
 * What the user sees when the app cannot bring up its first screen (a chunk that could not be
 * fetched, a layout that throws): a plain message in place of the shell and of the start page's
 * drawing, and a way to try again, never an empty frame.
 */
export function showFailedStart(root: HTMLElement, failure: unknown): void {
  console.error(failure);
  const doc = root.ownerDocument;
  doc.querySelector('.dv-prerender')?.remove();
  const box = doc.createElement('div');
  box.className = 'dv-failed-start';
  box.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = t('Dovrane could not start: {reason}', { reason: reasonOf(failure) });
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = t('Try again');
  retry.addEventListener('click', () => doc.defaultView?.location.reload());
  box.append(text, retry);
  root.replaceChildren(box);
}

function reasonOf(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  const text = typeof failure === 'string' ? failure : '';
  return text || t('an unknown error occurred.');
}
