import { t } from '../i18n/texts';

/**
 * A plain notice at the foot of the page, above the tabs: a sentence and, where there is one, the
 * button that acts on it, with a Close beside. It is a live region, so a screen reader says it;
 * one notice shows at a time, a newer one taking the place of the older. The caller words the
 * sentence and the action in the reader's language.
 */

export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

const NOTICE_CLASS = 'dv-notice';

export function showNotice(doc: Document, text: string, action?: NoticeAction): void {
  doc.querySelector(`.${NOTICE_CLASS}`)?.remove();
  const box = doc.createElement('div');
  box.className = NOTICE_CLASS;
  box.setAttribute('role', 'status');
  const sentence = doc.createElement('p');
  sentence.textContent = text;
  const button = (label: string, run: () => void) => {
    const el = doc.createElement('button');
    el.type = 'button';
    el.textContent = label;
    el.addEventListener('click', run);
    return el;
  };
  box.append(sentence);
  if (action) box.append(button(action.label, action.run));
  box.append(button(t('Close'), () => box.remove()));
  doc.body.append(box);
}
