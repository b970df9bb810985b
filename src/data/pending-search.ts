/**
 * A text typed outside the Keywords screen (Home's search box), handed to that screen for its
 * next showing. Kept in memory only, for one hand-over.
 */
export class PendingSearch {
  private text: string | undefined;

  hand(text: string): void {
    this.text = text;
  }

  /** The text handed over, once; undefined when none is waiting. */
  take(): string | undefined {
    const text = this.text;
    this.text = undefined;
    return text;
  }
}
