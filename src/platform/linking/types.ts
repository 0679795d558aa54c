/** Links in and out of the app: opening web addresses, and the URLs that open the app. */
export interface LinkingService {
  /** Opens a web address (or another app's link) outside the app. */
  openURL(url: string): Promise<void>;
  /** The URL that launched the app, or null when it was started without one. */
  getInitialURL(): Promise<string | null>;
  /** URLs delivered to the running app. Returns the unsubscribe. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** The address the app is served from on the web ("http://host:port"); null on devices. */
  webOrigin(): string | null;
}
