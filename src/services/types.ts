import { textKey } from '../i18n/text-key';

/** Values that cross service boundaries. */

export interface StepResult<D = string> {
  success: boolean;
  detail: D;
  error?: unknown;
}

/** Shown where a failure brought no text of its own; worded in the reader's language where it is met. */
export const UNKNOWN_ERROR = textKey('Unknown error occurred.');
