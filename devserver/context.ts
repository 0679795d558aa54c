/* What every route module of a region is given: the region's data, tokens, settings and clock. */
import { TokenService } from './auth';
import { FeedbackLibrary } from './feedback/FeedbackLibrary';
import { seedFeedback } from './feedback/seedFeedback';
import { LiveController } from './live/LiveController';
import { RunHistory } from './progress/RunHistory';
import { seedRuns } from './progress/seedRuns';
import { DEMO_USER_ID, seedRegion } from './seed';
import { seedSessions } from './sessions/seedSessions';
import { seedSoak } from './sessions/seedSoak';
import { SessionBook } from './sessions/SessionBook';
import type { DevServerSettings } from './settings';
import { RegionStore } from './store';
import type { Region } from './types';
import { VideoLibrary } from './videos/VideoLibrary';

export interface RegionContext {
  region: Region;
  store: RegionStore;
  /** What each client was assigned and has done of it. */
  sessions: SessionBook;
  /** The clients' past protocol and assessment runs. */
  runs: RunHistory;
  tokens: TokenService;
  /** The clients' feedback libraries and the feedback videos they chose. */
  feedback: FeedbackLibrary;
  /** The instructional videos and the downloads served. */
  videos: VideoLibrary;
  /** The live-session controller behind "/<region>/live". */
  live: LiveController;
  settings: DevServerSettings;
  now: () => number;
}

export function createRegionContext(
  region: Region,
  settings: DevServerSettings,
  now: () => number,
): RegionContext {
  const store = new RegionStore(region, now);
  seedRegion(store, settings);
  const tokens = new TokenService({
    secret: settings.jwtSecret,
    ttlSeconds: settings.tokenTtlSeconds,
    region,
    now,
  });
  const sessions = new SessionBook((book) => {
    if (region === settings.demoRegion) seedSessions(book);
    if (region === settings.demoRegion && settings.soakMinutes)
      seedSoak(book, settings.soakMinutes);
    if (settings.siblingEdition) book.keepProtocolSessionsOnly();
  }, now);
  const feedback = new FeedbackLibrary((library) => {
    if (region === settings.demoRegion) seedFeedback(library);
  }, now);
  const runs = new RunHistory(now);
  if (region === settings.demoRegion) runs.add(DEMO_USER_ID, seedRuns(now()));
  return {
    region,
    store,
    sessions,
    feedback,
    runs,
    tokens,
    videos: new VideoLibrary(),
    live: new LiveController(now),
    settings,
    now,
  };
}
