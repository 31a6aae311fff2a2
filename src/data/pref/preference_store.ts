/** The platform's key-value store, as start-up sees it: something to open once. */
export interface PreferenceStore {
  /** Completes once the store is open and its contents are loaded; fails if it cannot be opened. */
  open(): Promise<void>;
}

export class InMemoryPreferenceStore implements PreferenceStore {
  openCount = 0;

  async open(): Promise<void> {
    this.openCount += 1;
  }
}
