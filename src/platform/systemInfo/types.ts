/** The operating system the app runs on. */
export interface SystemInfo {
  /** "android", "ios", or "web" in a browser. */
  os(): string;
  /** The API level on Android (a number), the version text on iOS; "" on the web. */
  version(): number | string;
}
