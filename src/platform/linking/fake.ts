import type { LinkingService } from './types';

export type * from './types';

/** Test double: records opened addresses; `deliverUrl` plays a link arriving while the app runs. */
export class FakeLinking implements LinkingService {
  readonly opened: string[] = [];
  initialURL: string | null = null;
  origin: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }

  async getInitialURL(): Promise<string | null> {
    return this.initialURL;
  }

  addUrlListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  webOrigin(): string | null {
    return this.origin;
  }

  deliverUrl(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.opened.length = 0;
    this.initialURL = null;
    this.origin = null;
    this.listeners.clear();
  }
}

export const fakeLinking = new FakeLinking();
export const linkingService: LinkingService = fakeLinking;
