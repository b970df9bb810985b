/**
 * Settles as `work` does, or rejects with `onSilence()` once `ms` have passed without an answer,
 * so that no facility that never answers can leave a caller waiting for ever. `work` is started
 * inside, so a facility that throws instead of rejecting still ends in a rejection.
 */
export function bounded<T>(work: () => Promise<T>, ms: number, onSilence: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onSilence()), ms);
    Promise.resolve()
      .then(work)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}
