/** Values that cross service boundaries. */

export interface Position {
  latitude: number | null;
  longitude: number | null;
}

export interface ServiceError {
  code: number;
  message: string;
  detail?: string;
}

export interface StepResult<D = string> {
  success: boolean;
  detail: D;
  error?: unknown;
}

export interface ChoiceEntry<V> {
  readonly label: string;
  readonly value: V | null;
}

export const UNKNOWN_ERROR = 'Unknown error occurred.';
