import { createStore } from 'zustand/vanilla';

import type { RegistryController } from '@/core/registry/registry';

export type QuoteState = { quote: { title: string; author: string } | null; image: number | null };

/** Picks the home screen's quote once per run. Its tables arrive with the home screen. */
export class QuoteController implements RegistryController {
  readonly store = createStore<QuoteState>(() => ({ quote: null, image: null }));

  onInit(): void {
    this.getQote();
  }

  getQote(): void {
    this.store.setState({ quote: null, image: null });
  }
}
