import { createStore } from 'zustand/vanilla';

import type { RegistryController } from '@/core/registry/registry';
import { quotesImagesStatic } from '@/data/quotesImagesStatic';
import { quotesStatic } from '@/data/quotesStatic';

export type QuoteState = {
  readonly isLoaded: boolean;
  readonly quote: string | null;
  /** An asset path of `quotesImagesStatic`. */
  readonly imageAsset: string | null;
};

/** Fisher–Yates, in place, from the platform's own random source. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
}

/**
 * Picks the home screen's quote and picture once per run, when start-up registers it; the card
 * watches `store`. Quote and picture are drawn independently.
 */
export class QuoteController implements RegistryController {
  readonly store = createStore<QuoteState>(() => ({ isLoaded: false, quote: null, imageAsset: null }));

  get isLoaded(): boolean {
    return this.store.getState().isLoaded;
  }

  get quote(): string | null {
    return this.store.getState().quote;
  }

  get imageAsset(): string | null {
    return this.store.getState().imageAsset;
  }

  onInit(): void {
    this.getQote();
  }

  getQote(): void {
    shuffleInPlace(quotesStatic);
    const quote = String(quotesStatic[0].title);
    shuffleInPlace(quotesImagesStatic);
    const imageAsset = quotesImagesStatic[0];
    this.store.setState({ isLoaded: true, quote, imageAsset });
  }
}
