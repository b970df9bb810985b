import { t } from '../i18n/texts';

const PRODUCT = 'Dovrane';

/**
 * The document's title for a screen: its own title and the product's name, so that history,
 * browser tabs and screen readers name the screen. A title that names the product already (the
 * dashboard's) stands alone.
 */
export function documentTitle(screenTitle: string): string {
  const title = t(screenTitle);
  return title.includes(PRODUCT) ? title : `${title} – ${PRODUCT}`;
}
