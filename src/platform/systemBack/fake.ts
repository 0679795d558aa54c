import type { SystemBack } from './types';

export type * from './types';

/** Test double: `press` plays the back action; `shownPaths` records the address bar. */
export class FakeSystemBack implements SystemBack {
  readonly shownPaths: string[] = [];
  opened: string | null = null;
  private handlers: (() => boolean)[] = [];
  private back: (() => void) | null = null;

  addHandler(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  bindNavigation(back: () => void): () => void {
    this.back = back;
    return () => {
      if (this.back === back) this.back = null;
    };
  }

  openedPath(): string | null {
    return this.opened;
  }

  showPath(path: string): void {
    this.shownPaths.push(path);
  }

  /** Runs the handlers latest first, then the navigation; true when a handler held it. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    this.back?.();
    return false;
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  reset(): void {
    this.shownPaths.length = 0;
    this.opened = null;
    this.handlers = [];
    this.back = null;
  }
}

export const fakeSystemBack = new FakeSystemBack();
export const systemBack: SystemBack = fakeSystemBack;
