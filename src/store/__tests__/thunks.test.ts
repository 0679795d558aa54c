/*
 * Runs the load thunks on a store made of the root reducer and the thunk middleware, with loaders
 * defined in the tests. A dispatched thunk calls its loader and turns the outcome into slice
 * actions; the tests await the dispatch, then read the state.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import {
  createRootReducer,
  fetchConnectedAppsThunk,
  fetchMetricsThunk,
  fetchProgressThunk,
  setUserId,
} from '..';

/**
 * Each call gives a fresh store. The user id is set first because the progress thunks hand it to
 * their loader.
 */
function testStore() {
  const store = createStore(createRootReducer('us'), applyMiddleware(thunk));
  store.dispatch(setUserId('u-1'));
  return { store };
}

describe('progress thunks', () => {
  it('passes the user id and stores the data of a 200 reply', async () => {
    const { store } = testStore();
    const load = jest.fn(async () => ({ status: 200, data: { currentStreak: 2 } }));
    await store.dispatch(fetchMetricsThunk(load));
    expect(load).toHaveBeenCalledWith('u-1');
    expect(store.getState().userProgressReducer.metrics).toEqual({
      loading: false,
      error: false,
      data: { currentStreak: 2 },
    });
  });

  it.each([
    ['a 204 reply', async () => ({ status: 204, data: [] })],
    ['no reply', async () => undefined],
    ['a rejected call', async () => Promise.reject(new Error('offline'))],
  ])('ends %s in FAILURE, not in a lasting load', async (_case, load) => {
    // The data starts as null, so the empty list shows that FAILURE ran. The awaited dispatch must
    // also resolve, even when the loader rejects.
    const { store } = testStore();
    await store.dispatch(fetchProgressThunk(load as never));
    expect(store.getState().userProgressReducer.progress).toEqual({
      loading: false,
      error: true,
      data: [],
    });
  });

  it('shows loading while the reply is awaited', async () => {
    const { store } = testStore();
    // The loader stores its promise's resolve function here, which lets the test look at the state
    // before replying. The thunk must call the loader before dispatch returns, or the placeholder
    // would be called and the await would never end.
    let answer: (v: { status: number; data: unknown[] }) => void = () => undefined;
    const pending = store.dispatch(
      fetchProgressThunk(() => new Promise((resolve) => (answer = resolve))),
    );
    expect(store.getState().userProgressReducer.progress.loading).toBe(true);
    answer({ status: 200, data: [1] });
    await pending;
    expect(store.getState().userProgressReducer.progress.data).toEqual([1]);
  });
});

describe('connected-apps thunk', () => {
  // A rejection ends in the same shape as a reported error: its message as the error and null for
  // both lists.
  it.each([
    [
      'a result with an error',
      async () => ({ apps: null, appsNames: null, error: 'Network Error' }),
      { loading: false, apps: null, appsNames: null, error: 'Network Error' },
    ],
    [
      'a result without error',
      async () => ({ apps: [], appsNames: [], error: null }),
      { loading: false, apps: [], appsNames: [], error: null },
    ],
    [
      'a loader that rejects after all',
      async () => Promise.reject(new Error('boom')),
      { loading: false, apps: null, appsNames: null, error: 'boom' },
    ],
  ])('%s', async (_case, load, expected) => {
    const { store } = testStore();
    await store.dispatch(fetchConnectedAppsThunk(load as never));
    expect(store.getState().connectedApps).toEqual(expected);
  });
});
