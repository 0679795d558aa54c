export interface ApiClientSetup {
  readToken(): Promise<string | null>;
  readRegion(): Promise<string | null>;
  /** Resolves once the persisted store is back, so the navigators decide on the real token. */
  storeRestored: Promise<void>;
  setRegion(region: string | null): void;
  setAuthToken(token: string | null): void;
  setupTokenRefresher(): void;
  log(message: string): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Configures the HTTP client from storage before any screen mounts: the stored region and
 * token, then the token refresher. Storage that cannot be read is logged and treated as empty,
 * so the client lands on the sign-in screens rather than on a blank page.
 */
export async function prepareApiClient(setup: ApiClientSetup): Promise<void> {
  let token: string | null = null;
  let region: string | null = null;
  try {
    [token, region] = await Promise.all([setup.readToken(), setup.readRegion()]);
  } catch (error) {
    setup.log(messageOf(error));
  }
  setup.setRegion(region);
  setup.setAuthToken(token);
  setup.setupTokenRefresher();
  await setup.storeRestored;
}
