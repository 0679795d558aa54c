import type { ActivitiesPage, ActivitiesQuery, ActivityRecord } from '@/services/progress';

export interface ActivityLogState {
  /** The runs shown, in the order received; null until the first page has come. */
  list: ActivityRecord[] | null;
  loadingMore: boolean;
  /** False once a further page came back empty. */
  moreToCome: boolean;
}

/** Where the list stands: its scroll offset, the height it shows and the height of its content. */
export interface ListMetrics {
  offset: number;
  visibleHeight: number;
  contentHeight: number;
}

export interface ActivityPagerDeps {
  /** The user id of the record stored under "userInfo"; null when none is stored. */
  readStoredUserId(): Promise<string | null>;
  /** The signed-in client's id in the store. */
  signedInUserId(): string | null;
  getRecentActivities(query: ActivitiesQuery): Promise<ActivitiesPage>;
  /** No stored client: clears the token and returns to the sign-in screens. */
  leave(): void;
  onChange(state: ActivityLogState): void;
}

/** A further page is asked for when the bottom of the content comes this close. */
export const END_DISTANCE = 20;

const SORT = { sortKey: 'completedDate', sortOrder: 'descending' } as const;

export const INITIAL_STATE: ActivityLogState = { list: null, loadingMore: false, moreToCome: true };

export const nearEnd = ({ offset, visibleHeight, contentHeight }: ListMetrics) =>
  offset + visibleHeight >= contentHeight - END_DISTANCE;

/**
 * The activity log's pages, newest first, ten at a time. `loadMore` is tried at every scroll,
 * and also whenever the list's content or its frame changes size, so that a list too short to
 * scroll still reaches its next page. At most one further page is asked for at a time; a start
 * over (or `stop`) makes every page still on its way stale, so it never joins the new list.
 */
export class ActivityPager {
  private state: ActivityLogState = INITIAL_STATE;
  private offset = 0;
  private generation = 0;

  constructor(private readonly deps: ActivityPagerDeps) {}

  get current(): ActivityLogState {
    return this.state;
  }

  async startOver(): Promise<void> {
    const generation = ++this.generation;
    this.offset = 0;
    this.set(INITIAL_STATE);
    const userId = await this.deps.readStoredUserId().catch(() => null);
    if (generation !== this.generation) return;
    if (!userId) {
      this.deps.leave();
      return;
    }
    let list: ActivityRecord[] | null = null;
    try {
      const page = await this.deps.getRecentActivities({ userId, startFrom: 0, ...SORT });
      list = page.activities;
      if (generation === this.generation) this.offset = page.received;
    } catch {
      // Not reported: the busy indicator stays until the screen gains focus again.
    }
    if (generation !== this.generation) return;
    this.set({ list, loadingMore: false, moreToCome: true });
  }

  async loadMore(metrics: ListMetrics): Promise<void> {
    const { list, loadingMore, moreToCome } = this.state;
    if (!nearEnd(metrics) || list === null || loadingMore || !moreToCome) return;
    const generation = this.generation;
    this.set({ ...this.state, loadingMore: true });
    let next: ActivityLogState = { ...this.state, loadingMore: false };
    try {
      const userId = this.deps.signedInUserId();
      if (userId === null) throw new Error('No client is signed in.');
      const page = await this.deps.getRecentActivities({
        userId,
        startFrom: this.offset,
        ...SORT,
      });
      if (generation !== this.generation) return;
      if (page.received > 0) {
        this.offset += page.received;
        next = { ...this.state, list: [...list, ...page.activities], loadingMore: false };
      } else {
        next = { ...this.state, loadingMore: false, moreToCome: false };
      }
    } catch {
      // Not reported: the next time the end is reached, the same page is asked for again.
      if (generation !== this.generation) return;
      next = { ...this.state, loadingMore: false };
    }
    this.set(next);
  }

  /** The screen has lost focus: pages still on their way are dropped. */
  stop(): void {
    this.generation += 1;
  }

  private set(state: ActivityLogState): void {
    this.state = state;
    this.deps.onChange(state);
  }
}
