import type { SystemBack } from './types';

/** The parts of the browser window that the back action uses. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** Marks the entry the page always stands on; the one below it is where Back lands. */
const GUARD_KEY = '__orvaneGuard';
const GUARD = { [GUARD_KEY]: true };
const BELOW = { [GUARD_KEY]: false };

const isGuard = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[GUARD_KEY] === true;

/**
 * The browser's Back and Forward as the system back action. The page keeps one history entry
 * above its own: Back lands on the entry below, which at once gives way to a new guard entry (so
 * there is never anything to go Forward to), and then the handlers and the navigation decide, as
 * they would for a hardware back press. The history thus never holds app screens to walk through.
 */
export function createBrowserBack(win: HistoryWindow): SystemBack {
  const handlers: (() => boolean)[] = [];
  let back: (() => void) | null = null;
  let shown: string | null = null;

  const pathNow = () => win.location.pathname + win.location.search;

  const runBack = () => {
    for (const handler of [...handlers].reverse()) if (handler()) return;
    back?.();
  };

  const onPopState = () => {
    const path = shown ?? pathNow();
    win.history.replaceState(BELOW, '', path);
    win.history.pushState(GUARD, '', path);
    runBack();
  };

  return {
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    bindNavigation(onBack) {
      back = onBack;
      const path = shown ?? pathNow();
      // A reloaded page already stands on its guard.
      if (isGuard(win.history.state)) {
        win.history.replaceState(GUARD, '', path);
      } else {
        win.history.replaceState(BELOW, '', path);
        win.history.pushState(GUARD, '', path);
      }
      win.addEventListener('popstate', onPopState);
      return () => {
        win.removeEventListener('popstate', onPopState);
        if (back === onBack) back = null;
      };
    },
    openedPath: pathNow,
    showPath(path) {
      shown = path;
      if (pathNow() !== path) win.history.replaceState(win.history.state, '', path);
    },
  };
}
