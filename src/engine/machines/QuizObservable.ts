// The summary flag of a visit: the final submit raises it, the summaries' review and back buttons lower it.
import { ObserverTable } from './observers';

type ObserverEntry = { statusChange: unknown };

export class QuizObservable {
  private showSummary = false;
  private showSummaryPrev = false;
  private readonly observers = new ObserverTable<ObserverEntry>();

  getShowSummary(): boolean {
    return this.showSummary;
  }

  /** Observers are told only when the value changed. */
  setShowSummary(value: boolean): void {
    this.showSummaryPrev = this.showSummary;
    this.showSummary = value;
    if (this.showSummary !== this.showSummaryPrev) this.notify();
  }

  /** Nothing is called at once. */
  register(id: string, statusChange: unknown): void {
    this.observers.set(id, { statusChange });
  }

  remove(id: string): void {
    this.observers.delete(id);
  }

  private notify(): void {
    const value = this.showSummary;
    for (const { statusChange } of this.observers.list()) {
      if (typeof statusChange === 'function') (statusChange as (showSummary: boolean) => void)(value);
    }
  }
}
