import { useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** The text of one input, readable and settable outside the field (a screen reads it on submit). */
export class TextController {
  readonly store: StoreApi<{ text: string }>;

  constructor(initial = '') {
    this.store = createStore(() => ({ text: initial }));
  }

  get text(): string {
    return this.store.getState().text;
  }

  set text(value: string) {
    this.store.setState({ text: value });
  }

  setText(value: string): void {
    this.store.setState({ text: value });
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: (text: string) => void): () => void {
    return this.store.subscribe((s) => listener(s.text));
  }
}

/** A controller that lives as long as the calling component. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
