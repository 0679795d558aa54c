import type { PageLifecycle } from './types';

export type * from './types';

/** Test double: `hide` plays the page going, as on a reload. */
export class FakePageLifecycle implements PageLifecycle {
  private readonly listeners = new Set<() => void>();

  onPageHide(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  hide(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
  }
}

export const fakePageLifecycle = new FakePageLifecycle();
export const pageLifecycle: PageLifecycle = fakePageLifecycle;
