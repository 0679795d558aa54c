/*
 * Checks the rules behind the connected-apps page without rendering it. The first part feeds slice
 * states to the two pure functions that choose the content and the names. The second drives a
 * Disconnector with mocked dependencies and looks at which of them were called, and how often.
 */
import { initialConnectedAppsState } from '@/store/slices/connectedApps';

import { connectedAppNames, connectedAppsContent, Disconnector } from '../connectedAppsSteps';

describe('what the connected-apps page shows', () => {
  // Each case overrides only some fields of the initial state. The first overrides none, so it
  // holds only as long as the slice starts out loading.
  it.each([
    ['the first load', {}, 'loading', []],
    ['a failed load', { loading: false, appsNames: null, error: 'Network Error' }, 'failed', []],
    ['nothing linked', { loading: false, appsNames: [] }, 'none', []],
    ['a linked account', { loading: false, appsNames: ['neurosity'] }, 'list', ['neurosity']],
  ])('%s', (_case, fields, content, names) => {
    const state = { ...initialConnectedAppsState, ...fields };
    expect(connectedAppsContent(state)).toBe(content);
    expect(connectedAppNames(state)).toEqual(names);
  });
});

describe('Disconnector', () => {
  function setup(disconnectNeurosity: () => Promise<unknown>) {
    const deps = {
      disconnectNeurosity: jest.fn(disconnectNeurosity),
      reload: jest.fn(),
      setBusy: jest.fn(),
      hideDialog: jest.fn(),
    };
    return { deps, disconnector: new Disconnector(deps) };
  }

  // A result, an undefined result and a rejection must all end alike, because the closing steps
  // run in the finally block and the rejection is swallowed before it.
  it.each([
    ['it unlinks', async () => ({ error: null, apps: [], appsNames: [] })],
    ['nothing is linked', async () => undefined],
    ['it fails', async () => Promise.reject(new Error('offline'))],
  ])('reloads the list and closes the dialog when %s', async (_case, call) => {
    const { deps, disconnector } = setup(call);
    await disconnector.disconnect('u-1');
    expect(deps.disconnectNeurosity).toHaveBeenCalledWith('u-1');
    expect(deps.setBusy.mock.calls).toEqual([[true], [false]]);
    expect(deps.reload).toHaveBeenCalledTimes(1);
    expect(deps.hideDialog).toHaveBeenCalledTimes(1);
  });

  it('unlinks once for two quick presses', async () => {
    // Filled in by the promise's executor, which runs during the first disconnect call, so the
    // test can choose when that request ends.
    let done: () => void = () => undefined;
    const { deps, disconnector } = setup(() => new Promise<void>((resolve) => (done = resolve)));
    const first = disconnector.disconnect('u-1');
    // Returns at once because the first call is still running. Without that guard this await would
    // hang: done() comes only after it.
    await disconnector.disconnect('u-1');
    done();
    await first;
    expect(deps.disconnectNeurosity).toHaveBeenCalledTimes(1);
  });
});
