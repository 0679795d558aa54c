/* The clients' feedback libraries (videos to train with, and other kinds) and the choices made. */

export interface FeedbackItem {
  feedbackId: string;
  type: 'video' | 'audio' | string;
  name?: string;
  videoUrl?: string;
  tags?: { tagId: string; tag: string }[];
}

/** A client's choice of the video of one feedback of one selection (the PATCH). */
export interface FeedbackReplacement {
  userId: string;
  sessionId: string;
  selectionId: string;
  feedbackId: string;
  videoUrl: string;
  at: number;
}

/** Entries per page; the service chooses, the app sends none. */
export const FEEDBACK_PAGE_SIZE = 3;

export class FeedbackLibrary {
  private readonly items = new Map<string, FeedbackItem[]>();
  readonly replacements: FeedbackReplacement[] = [];

  constructor(
    private readonly seed: (library: FeedbackLibrary) => void,
    private readonly now: () => number,
  ) {
    seed(this);
  }

  assign(userId: string, items: FeedbackItem[]): void {
    this.items.set(userId, structuredClone(items));
  }

  /** The entries from `startFrom` on, one page; an empty page past the end. */
  page(userId: string, startFrom: number): FeedbackItem[] {
    return (this.items.get(userId) ?? []).slice(startFrom, startFrom + FEEDBACK_PAGE_SIZE);
  }

  recordReplacement(entry: Omit<FeedbackReplacement, 'at'>): void {
    this.replacements.push({ ...entry, at: this.now() });
  }

  /** Back to the seeded libraries, with no choice recorded (test control). */
  reset(): void {
    this.items.clear();
    this.replacements.length = 0;
    this.seed(this);
  }
}
