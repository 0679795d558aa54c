/*
 * Runs createBrowserBack against an in-memory session history, so Back and Forward can be played
 * without a browser. setUp builds the page and a navigation callback that logs to `calls`; go then
 * moves through the entries and calls the popstate listeners synchronously, so results can be
 * asserted on the next line. The fake's state getter reads the module-level `current`, so only the
 * page from the latest setUp reports its own state.
 */
import { createBrowserBack, type HistoryWindow } from '../browserHistory';

/** A page's session history: entries, the current one, and popstate on Back and Forward. */
class FakeHistoryWindow implements HistoryWindow {
  entries: { state: unknown; path: string }[];
  at = 0;
  private listeners: (() => void)[] = [];

  constructor(path: string, state: unknown = null) {
    this.entries = [{ state, path }];
  }

  history = {
    // Inside a getter `this` is the history object, not the window, hence the detour through
    // page(); the arrow functions below capture the instance.
    get state() {
      return page().entries[page().at].state;
    },
    pushState: (state: unknown, _unused: string, path?: string | URL | null) => {
      // Pushing drops the entries ahead, as a browser does: at entry 0 of two, the second is
      // removed first and the length stays 2.
      this.entries.splice(this.at + 1, Infinity, { state, path: String(path ?? this.path) });
      this.at += 1;
    },
    replaceState: (state: unknown, _unused: string, path?: string | URL | null) => {
      this.entries[this.at] = { state, path: String(path ?? this.path) };
    },
  };

  get location() {
    const [pathname, search = ''] = this.path.split('?');
    return { pathname, search: search ? `?${search}` : '' };
  }

  get path() {
    return this.entries[this.at].path;
  }

  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** Back (-1) or Forward (+1), when there is an entry to go to. */
  go(step: -1 | 1) {
    const to = this.at + step;
    if (to < 0 || to >= this.entries.length) return;
    // The position moves before the listeners run, because they rewrite the entry landed on and
    // push above it.
    this.at = to;
    for (const listener of [...this.listeners]) listener();
  }
}

let current: FakeHistoryWindow;
const page = () => current;

function setUp(path = '/Home', state?: unknown) {
  current = new FakeHistoryWindow(path, state);
  const back = createBrowserBack(current);
  const calls: string[] = [];
  const navigateBack = jest.fn(() => calls.push('navigation'));
  return { win: current, back, calls, navigateBack };
}

describe('the browser history as the system back', () => {
  it('stands on a guard entry above the page once bound, and only one over a reload', () => {
    const { win, back, navigateBack } = setUp('/Home');
    back.bindNavigation(navigateBack);
    expect(win.entries.map((e) => e.path)).toEqual(['/Home', '/Home']);
    expect(win.at).toBe(1);

    // A second instance over the same entries plays the reload: it finds the guard state and
    // replaces it instead of pushing a third entry.
    const reloaded = createBrowserBack(win);
    reloaded.bindNavigation(navigateBack);
    expect(win.entries).toHaveLength(2);
    expect(win.at).toBe(1);
  });

  it.each([
    ['no handler', [], ['navigation']],
    ['handlers that let it pass, latest first', [false, false], ['h1', 'h0', 'navigation']],
    ['the latest holding', [false, true], ['h1']],
    ['an earlier one holding', [true, false], ['h1', 'h0']],
  ] as const)('Back with %s', (_name, holds, expected) => {
    const { win, back, calls, navigateBack } = setUp();
    back.bindNavigation(navigateBack);
    // h0 is added first and so runs last: with [true, false], h1 passes and then h0 holds, which
    // keeps the navigation out.
    holds.forEach((hold, i) =>
      back.addHandler(() => {
        calls.push(`h${i}`);
        return hold;
      }),
    );
    win.go(-1);
    expect(calls).toEqual(expected);
  });

  it('leaves nothing to go Forward to, and stays on a guard however often Back is pressed', () => {
    const { win, back, navigateBack } = setUp();
    back.bindNavigation(navigateBack);
    for (let press = 0; press < 3; press++) {
      win.go(-1);
      expect(win.at).toBe(win.entries.length - 1);
      // Back has already pushed a new guard at index 1 of 2, so this step finds no entry and calls
      // no listener; three rounds give three calls, not six.
      win.go(1);
    }
    expect(navigateBack).toHaveBeenCalledTimes(3);
    expect(win.entries).toHaveLength(2);
  });

  it('keeps the shown path in the address, also on the entry Back lands on', () => {
    const { win, back, navigateBack } = setUp('/auth_navigator/Welcome');
    back.showPath('/Home');
    back.bindNavigation(navigateBack);
    expect(win.entries.map((e) => e.path)).toEqual(['/Home', '/Home']);
    back.showPath('/purchase_rent_device/brainbit');
    expect(win.entries).toHaveLength(2);
    // Until now only the guard carries the new path; the entry below still says /Home and is
    // rewritten when Back lands on it.
    win.go(-1);
    expect(win.path).toBe('/purchase_rent_device/brainbit');
    expect(win.entries.map((e) => e.path)).toEqual([
      '/purchase_rent_device/brainbit',
      '/purchase_rent_device/brainbit',
    ]);
  });

  it('calls neither a removed handler nor the navigation once released', () => {
    const { win, back, navigateBack } = setUp();
    const release = back.bindNavigation(navigateBack);
    const handler = jest.fn(() => true);
    back.addHandler(handler)();
    win.go(-1);
    expect(handler).not.toHaveBeenCalled();
    expect(navigateBack).toHaveBeenCalledTimes(1);
    release();
    // The position still moves, but with the listener removed the count stays at 1.
    win.go(-1);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it('reads the path and query the page opened at', () => {
    expect(setUp('/Session?sessionId=x').back.openedPath()).toBe('/Session?sessionId=x');
  });
});
