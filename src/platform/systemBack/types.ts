/**
 * The system back action: the hardware back button on a device, the browser's Back and Forward on
 * the web.
 */
export interface SystemBack {
  /**
   * Adds a handler of the back action. The latest added runs first; one that returns true holds
   * the action, and neither the earlier handlers nor the navigation see it. Returns the removal.
   */
  addHandler(handler: () => boolean): () => void;
  /**
   * Takes the browser's history over as the back action: `back` runs when no handler holds it.
   * On a device the navigation container handles the button itself, and this does nothing.
   * Returns the release.
   */
  bindNavigation(back: () => void): () => void;
  /** The path and query the page was opened at; null on a device. */
  openedPath(): string | null;
  /** Writes the shown screen's path into the address bar, adding no history entry. */
  showPath(path: string): void;
}
