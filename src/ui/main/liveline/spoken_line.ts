/** One sentence for screen readers; an assertive one interrupts what is being said. */
export interface Spoken {
  readonly text: string;
  readonly assertive: boolean;
}

/** The last sentence of each kind: each kind has a region of its own on the web. */
export interface SpokenTexts {
  readonly polite: string;
  readonly assertive: string;
}

/** The live line's sentences for screen readers, outside the snapshot so that they redraw only their regions. */
export class SpokenLine {
  private texts: SpokenTexts = { polite: '', assertive: '' };
  private readonly listeners = new Set<() => void>();

  get current(): SpokenTexts {
    return this.texts;
  }

  /** The shape `useSyncExternalStore` expects. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  say({ text, assertive }: Spoken): void {
    this.texts = assertive ? { ...this.texts, assertive: text } : { ...this.texts, polite: text };
    for (const listener of [...this.listeners]) listener();
  }

  stop(): void {
    this.listeners.clear();
  }
}
