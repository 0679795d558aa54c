import type { StoreVersionCheck } from './types';
import { compareVersions } from './versionOrder';

export interface InstalledApp {
  os: string;
  /** The installed version, e.g. "2.11.0". */
  version: string | null;
  /** The bundle id (iOS) or package name (Android). */
  id: string | null;
}

type Fetch = (url: string) => Promise<{ ok: boolean; text(): Promise<string> }>;

export class StoreLookupError extends Error {}

/** The App Store's look-up record: the latest version and the app's page. */
function fromAppStore(body: string): { latest: string; url: string } {
  const record = (JSON.parse(body) as { results?: { version?: unknown; trackViewUrl?: unknown }[] })
    .results?.[0];
  if (typeof record?.version !== 'string' || typeof record.trackViewUrl !== 'string') {
    throw new StoreLookupError('The App Store does not list this app.');
  }
  return { latest: record.version, url: record.trackViewUrl };
}

/** The store page names its current version as the first version text in a nested list. */
function fromPlayPage(body: string, id: string): { latest: string; url: string } {
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(body);
  if (!match) throw new StoreLookupError('The store page names no version.');
  return { latest: match[1], url: playPage(id) };
}

const playPage = (id: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;

/** Looks the app up in its platform's store and compares the published version with ours. */
export async function lookUpStoreVersion(
  app: InstalledApp,
  fetchText: Fetch,
): Promise<StoreVersionCheck> {
  if (!app.version || !app.id || (app.os !== 'ios' && app.os !== 'android')) {
    return { needsUpdate: false, storeUrl: null };
  }
  const url =
    app.os === 'ios'
      ? `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(app.id)}`
      : `${playPage(app.id)}&hl=en`;
  const reply = await fetchText(url);
  if (!reply.ok) throw new StoreLookupError('The store did not answer.');
  const body = await reply.text();
  const { latest, url: storeUrl } =
    app.os === 'ios' ? fromAppStore(body) : fromPlayPage(body, app.id);
  return { needsUpdate: compareVersions(app.version, latest) < 0, storeUrl };
}
