/** The page's own end: a reload, a closed tab or a move to another address. */
export interface PageLifecycle {
  /**
   * Calls `listener` as the page goes, while it can still write to an open socket; the listener
   * must do its work at once, since nothing it awaits runs any more. Returns the unsubscribe.
   */
  onPageHide(listener: () => void): () => void;
}
