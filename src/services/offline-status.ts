/** How far the copy of the app kept for use without a network has come. */
export type OfflineProgress = { readonly stored: true } | { readonly stored: false; readonly percent: number };

/**
 * The latest word on the offline copy, for the screens that show it. Nothing while nobody has
 * said, and nothing where the browser keeps no copy: then no line claims one.
 */
export class OfflineStatus {
  private progress: OfflineProgress | undefined;
  private readonly listeners = new Set<() => void>();

  current(): OfflineProgress | undefined {
    return this.progress;
  }

  /** Calls `listener` at every change; returns its removal. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(progress: OfflineProgress | undefined): void {
    const same =
      progress?.stored === this.progress?.stored &&
      (progress?.stored !== false || this.progress?.stored !== false || progress.percent === this.progress.percent);
    this.progress = progress;
    if (!same) this.listeners.forEach((l) => l());
  }
}
