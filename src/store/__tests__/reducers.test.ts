/*
 * Checks the store's slices as plain functions, with no store behind them: each case gives a
 * reducer a state and an action and compares what comes back. Most cases use the combined reducer,
 * so they also pin the keys under which the slices sit; the connected-apps cases call that slice's
 * reducer alone. States are built by running real actions from the initial state, so no case
 * depends on another having run first.
 */
import type { UnknownAction } from 'redux';

import {
  AUTH_TYPES,
  APP_DATA_TYPES,
  CONNECTED_APPS_TYPES,
  PROGRESS_TYPES,
  USER_INFO_TYPES,
  clearClientId,
  clearToken,
  clearUserInfo,
  connectedAppsReducer,
  createRootReducer,
  fetchConnectedAppsFailure,
  fetchConnectedAppsStarted,
  fetchConnectedAppsSuccess,
  fetchMetricsFailure,
  fetchMetricsStarted,
  fetchMetricsSuccess,
  fetchProgressFailure,
  fetchProgressStarted,
  fetchProgressSuccess,
  rememberCredentials,
  setClientId,
  setPreviousScreenBrightness,
  setRegion,
  setToken,
  setUserId,
  setUserInfo,
  type UserInfo,
} from '..';

/**
 * One reducer can serve every case because it keeps nothing between calls; "us" is the region the
 * fresh-install case expects.
 */
const reducer = createRootReducer('us');
type State = ReturnType<typeof reducer>;
/**
 * An undefined state makes each slice fall back to its own initial value, and no slice handles
 * this action type.
 */
const init = (): State => reducer(undefined, { type: '@@init' });

/**
 * The null avatar and the zero date are falsy on purpose of comparison: a reducer that replaced
 * such values would fail the equality check on the stored record.
 */
const client: UserInfo = {
  userId: 'u-1',
  userType: 'C',
  invitedById: 't-9',
  firstName: 'Jordan',
  lastName: 'Avery',
  email: 'jordan@example.com',
  phoneNumber: '+1 555',
  avatarUrl: null,
  dateOfBirth: 0,
  sex: 'F',
};

describe('action-type tables', () => {
  // The rows are not arrays, so Jest passes each table whole as the single argument, and the loop
  // covers entries added later too.
  it.each([AUTH_TYPES, USER_INFO_TYPES, APP_DATA_TYPES, PROGRESS_TYPES, CONNECTED_APPS_TYPES])(
    'each text equals its key',
    (table) => {
      for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
    },
  );
});

describe('initial state', () => {
  it('matches the slices of a fresh install', () => {
    // The whole state is compared, so an added slice or field must be entered here as well.
    // Connected apps start with loading true, while the two progress loads start with false.
    expect(init()).toEqual({
      authReducer: { token: null, clientId: null, userId: null },
      appDataReducer: {
        previousScreenBrightness: 0,
        email: '',
        password: '',
        isPasswordRemembered: false,
        region: 'us',
      },
      userProgressReducer: {
        metrics: { loading: false, error: false, data: null },
        progress: { loading: false, error: false, data: null },
      },
      userInfoReducer: { userInfo: null },
      connectedApps: { loading: true, apps: [], appsNames: [], error: null },
    });
  });

  it('starts in the given default region', () => {
    expect(createRootReducer('eu')(undefined, { type: '@@init' }).appDataReducer.region).toBe('eu');
  });
});

describe('changes by action', () => {
  // The array's reduce folds the actions into the state from left to right; the index and array it
  // also passes are ignored by the combined reducer.
  const signedIn = (): State =>
    [setToken('tok'), setUserId('u-1'), setUserInfo(client)].reduce(reducer, init());

  // A row holds the case name, a builder of the state before, the action, the part to look at and
  // its expected value. The rows for clearing start from a filled state; from the initial one they
  // would pass even if the action did nothing.
  it.each<[string, () => State, UnknownAction, (s: State) => unknown, unknown]>([
    ['SET_TOKEN', init, setToken('tok'), (s) => s.authReducer.token, 'tok'],
    [
      'CLEAR_TOKEN keeps the user id',
      signedIn,
      clearToken(),
      (s) => s.authReducer,
      { token: null, clientId: null, userId: 'u-1' },
    ],
    ['SET_CLIENT_ID', init, setClientId('c-1'), (s) => s.authReducer.clientId, 'c-1'],
    [
      'CLEAR_CLIENT_ID',
      () => reducer(init(), setClientId('c-1')),
      clearClientId(),
      (s) => s.authReducer.clientId,
      null,
    ],
    ['SET_USER_ID', init, setUserId('u-2'), (s) => s.authReducer.userId, 'u-2'],
    [
      'SET_USER_INFO adds therapistId',
      init,
      setUserInfo(client),
      (s) => s.userInfoReducer.userInfo,
      { ...client, therapistId: 't-9' },
    ],
    ['CLEAR_USER_INFO', signedIn, clearUserInfo(), (s) => s.userInfoReducer.userInfo, null],
    [
      'SET_PREVIOUS_SCREEN_BRIGHTNESS',
      init,
      setPreviousScreenBrightness(0.4),
      (s) => s.appDataReducer.previousScreenBrightness,
      0.4,
    ],
    ['SET_REGION', init, setRegion('ca'), (s) => s.appDataReducer.region, 'ca'],
    [
      'REMEMBER_CREDENTIALS with empty texts forgets them',
      () => reducer(init(), rememberCredentials('a@b.co', 'pw', true)),
      rememberCredentials('', '', false),
      (s) => [
        s.appDataReducer.email,
        s.appDataReducer.password,
        s.appDataReducer.isPasswordRemembered,
      ],
      ['', '', false],
    ],
  ])('%s', (_case, before, action, pick, expected) => {
    expect(pick(reducer(before(), action))).toEqual(expected);
  });

  it('SET_USER_INFO without invitedById leaves therapistId without a value', () => {
    // Taking the key out differs from setting it to null: the copy made from it is then undefined,
    // not null.
    const { invitedById: _omit, ...noTherapist } = client;
    const info = reducer(init(), setUserInfo(noTherapist)).userInfoReducer.userInfo;
    expect(info?.therapistId).toBeUndefined();
    // The optional chaining above would also give undefined for a missing record, so this line
    // proves that a record was stored.
    expect(info?.firstName).toBe('Jordan');
  });

  it('SET_USER_INFO keeps fields it does not know and copies the record', () => {
    const record = { ...client, extra: 1 } as UserInfo;
    const info = reducer(init(), setUserInfo(record)).userInfoReducer.userInfo;
    expect(info).toMatchObject({ extra: 1 });
    // Adding therapistId to the payload itself would satisfy the check above; these two lines
    // demand a new object and an untouched argument.
    expect(info).not.toBe(record);
    expect(record).not.toHaveProperty('therapistId');
  });

  it('SET_USER_INFO with no record stores none', () => {
    // Starting signed in shows that null replaces an existing record, rather than being the
    // initial value left in place.
    expect(reducer(signedIn(), setUserInfo(null)).userInfoReducer.userInfo).toBeNull();
  });

  // CLEAR_USER_ID has an entry in the table but is expected to act like an unknown type: the user
  // id stays "u-1".
  it.each([{ type: AUTH_TYPES.CLEAR_USER_ID }, { type: 'SOMETHING_ELSE', payload: 1 }])(
    '%j leaves every slice as it was',
    (action) => {
      const before = signedIn();
      const after = reducer(before, action);
      // Compares by reference, not by value: an equal but new slice object would make subscribers
      // that select it update for nothing.
      for (const key of Object.keys(before) as (keyof State)[])
        expect(after[key]).toBe(before[key]);
    },
  );
});

describe('progress loads', () => {
  // The last column is the empty value of a failed load, which differs by slice: a list for
  // progress, a record for metrics. The const assertion keeps each key a literal, so it can index
  // the slice.
  it.each([
    ['progress', fetchProgressStarted, fetchProgressSuccess, fetchProgressFailure, [{ d: 1 }], []],
    [
      'metrics',
      fetchMetricsStarted,
      fetchMetricsSuccess,
      fetchMetricsFailure,
      { currentStreak: 3 },
      {},
    ],
  ] as const)(
    '%s: STARTED keeps the data, FAILURE empties it',
    (key, started, success, failure, data, empty) => {
      // The two success creators take different data types, so their union cannot be called with
      // this value without the cast.
      let s = reducer(init(), (success as (d: unknown) => UnknownAction)(data));
      expect(s.userProgressReducer[key]).toEqual({ loading: false, error: false, data });

      s = reducer(s, started());
      expect(s.userProgressReducer[key]).toEqual({ loading: true, error: false, data });

      s = reducer(s, failure());
      expect(s.userProgressReducer[key]).toEqual({ loading: false, error: true, data: empty });

      // A retry clears the error at once but does not bring back old data: for metrics, {
      // currentStreak: 3 } became {} on failure and remains {} while loading.
      s = reducer(s, started());
      expect(s.userProgressReducer[key]).toEqual({ loading: true, error: false, data: empty });
    },
  );
});

describe('connected apps', () => {
  const initial = connectedAppsReducer(undefined, { type: '@@init' });

  it('merges a failure result and stops loading', () => {
    // The initial state has loading true and empty lists, so false and the two nulls in the result
    // must come from this action.
    const s = connectedAppsReducer(
      initial,
      fetchConnectedAppsFailure({ apps: null, appsNames: null, error: 'offline' }),
    );
    expect(s).toEqual({ loading: false, apps: null, appsNames: null, error: 'offline' });
  });

  it('STARTED keeps the list and sets loading; SUCCESS without a result only stops loading', () => {
    let s = connectedAppsReducer(
      initial,
      fetchConnectedAppsSuccess({
        apps: [['neurosity', {}]],
        appsNames: ['neurosity'],
        error: null,
      }),
    );
    s = connectedAppsReducer(s, fetchConnectedAppsStarted());
    expect(s).toMatchObject({ loading: true, appsNames: ['neurosity'] });
    // With no payload there is nothing to merge, so the list of the first success survives and
    // only loading changes.
    s = connectedAppsReducer(s, fetchConnectedAppsSuccess());
    expect(s).toEqual({
      loading: false,
      apps: [['neurosity', {}]],
      appsNames: ['neurosity'],
      error: null,
    });
  });
});
