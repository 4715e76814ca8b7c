import { provider } from '@/core/di/container';
import { ObservableValue } from '@/core/models/observableValue';

/** A truth value that the list headings flip. */
export class SortFlag extends ObservableValue<boolean> {
  toggle(): void {
    this.value = !this.value;
  }
}

/**
 * The one sort flag of the Buddhist-text, prayer, song and association lists, false at start and kept
 * for the run. Only the Buddhist-text list orders by it; the other lists flip it from their heading.
 */
export const sortBuddhism = provider<SortFlag>('sortBuddhism', () => new SortFlag(false));
