/** What the app store says of the installed version. */
export interface StoreVersionCheck {
  needsUpdate: boolean;
  /** The app's page in the store; null when the look-up gave none. */
  storeUrl: string | null;
}

export interface StoreVersion {
  /** Asks the store for the latest published version; rejects when the look-up fails. */
  check(): Promise<StoreVersionCheck>;
}
