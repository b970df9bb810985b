import { loadTexts, type TextArea } from '../../i18n/texts';
import { reportFailure } from '../../platform/failure';

/**
 * A screen's part of the catalogue, loaded before its controller is made (nothing in English). A
 * part that fails to load leaves that screen's texts in English, with the failure logged.
 */
export function screenTexts(area: TextArea): Promise<void> {
  return loadTexts(area).catch(reportFailure(`Loading the ${area} texts`));
}
