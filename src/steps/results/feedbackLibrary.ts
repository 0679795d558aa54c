import type { FeedbackLibraryItem, Id } from '@/session/records/types';

export interface FeedbackTag {
  tagId: Id;
  tag: string;
}

export interface LibraryState {
  items: FeedbackLibraryItem[];
  loading: boolean;
  hasMore: boolean;
}

export interface LibraryLoaderDeps {
  /** One page of the client's library from `startFrom` on. */
  fetchPage(startFrom: number): Promise<FeedbackLibraryItem[]>;
  onChange(state: LibraryState): void;
  log(message: string, error: unknown): void;
}

/**
 * Fetches the whole library page after page, one request at a time, each from the number of
 * entries received so far. It stops at an empty page, at a failure (what came stays), and at a
 * page that brings no entry not seen before: a service that ignores `startFrom` would otherwise
 * be asked for ever.
 */
export class FeedbackLibraryLoader {
  private state: LibraryState = { items: [], loading: false, hasMore: true };
  private received = 0;
  private disposed = false;

  constructor(private readonly deps: LibraryLoaderDeps) {}

  get current(): LibraryState {
    return this.state;
  }

  async load(): Promise<void> {
    while (this.state.hasMore && !this.state.loading && !this.disposed) {
      this.set({ loading: true });
      let page: FeedbackLibraryItem[];
      try {
        page = await this.deps.fetchPage(this.received);
      } catch (error) {
        if (this.disposed) return;
        this.deps.log('feedback library page failed', error);
        this.set({ loading: false, hasMore: false });
        return;
      }
      if (this.disposed) return;
      const seen = new Set(this.state.items.map((item) => String(item.feedbackId)));
      const fresh = page.filter((item) => {
        const key = String(item.feedbackId);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      this.received += page.length;
      this.set({
        items: fresh.length > 0 ? [...this.state.items, ...fresh] : this.state.items,
        loading: false,
        hasMore: fresh.length > 0,
      });
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private set(change: Partial<LibraryState>): void {
    this.state = { ...this.state, ...change };
    this.deps.onChange(this.state);
  }
}

/** Every tag of the items, any type, in order of first appearance; the text seen last wins. */
export function collectTags(items: readonly FeedbackLibraryItem[]): FeedbackTag[] {
  const tags = new Map<string, FeedbackTag>();
  for (const item of items) {
    for (const { tagId, tag } of item.tags ?? []) {
      const key = String(tagId);
      const known = tags.get(key);
      if (known) known.tag = tag;
      else tags.set(key, { tagId, tag });
    }
  }
  return [...tags.values()];
}

/** Switches a tag: off when it is on, else on at the end. */
export function toggleTag(selected: readonly Id[], tagId: Id): Id[] {
  return selected.includes(tagId) ? selected.filter((id) => id !== tagId) : [...selected, tagId];
}

/**
 * The videos to show: type "video" with an address, carrying any switched-on tag (when one is
 * on), and whose name holds the search in any case (when the search is more than blanks).
 */
export function filterLibrary(
  items: readonly FeedbackLibraryItem[],
  selectedTagIds: readonly Id[],
  search: string,
): FeedbackLibraryItem[] {
  const wanted = new Set(selectedTagIds.map(String));
  const query = search.toLowerCase();
  const searching = search.trim() !== '';
  return items.filter((item) => {
    if (item.type !== 'video' || typeof item.videoUrl !== 'string' || item.videoUrl === '') {
      return false;
    }
    if (wanted.size > 0 && !(item.tags ?? []).some((t) => wanted.has(String(t.tagId)))) {
      return false;
    }
    if (searching && !(typeof item.name === 'string' && item.name.toLowerCase().includes(query))) {
      return false;
    }
    return true;
  });
}
