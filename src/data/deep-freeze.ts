/** Freezes shipped data and everything inside it, so that no screen can change it for the next. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach((inner) => deepFreeze(inner));
  }
  return value;
}
