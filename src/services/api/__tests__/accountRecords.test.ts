/*
 * Checks how caller-supplied ids and tokens end up in request paths and logs, and how a user
 * record from the service is normalised or refused. The path tests run real calls against the
 * harness's stub and read the recorded requests; the record tests mostly call the parser directly.
 * The log module is mocked, so what would be logged can be inspected.
 */
import {
  getAccountSetting,
  removeFcmToken,
  submitIssue,
  updateAccountInfo,
  uploadAvatar,
} from '..';
import { addLog } from '../../log';
import { setUpSignedInHarness } from '../testing/signedInHarness';
import { InvalidUserRecordError, parseUserInfo } from '../userRecord';

// The replacement returns a promise, so code that awaits or chains on the log call keeps working.
jest.mock('../../log', () => ({ addLog: jest.fn(async () => undefined) }));

const h = setUpSignedInHarness();

// Clearing drops recorded calls but keeps the implementation; otherwise an earlier test's log
// entries would count in the token check.
beforeEach(() => {
  jest.mocked(addLog).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Each of `/`, `?` and `#` would change the structure of an address if it went in raw.
 */
const ODD_ID = 'a/b?c#d';
const payload = { firstName: 'A', lastName: 'B', email: 'a@b.co', phoneNumber: '', userId: ODD_ID };

describe('paths', () => {
  it.each([
    [
      'updateAccountInfo',
      () => updateAccountInfo({ userId: ODD_ID, payload }),
      'user/%s/accountInfo',
    ],
    ['getAccountSetting', () => getAccountSetting({ userId: ODD_ID }), 'v2/user/%s/settings'],
    ['submitIssue', () => submitIssue(ODD_ID, ' '), 'v2/user/%s/support'],
    ['uploadAvatar', () => uploadAvatar(ODD_ID, new FormData()), 'user/%s/avatar'],
  ])('%s percent-encodes the user id', async (_call, run, path) => {
    h.stub.handler = () => ({ status: 200, body: [] });
    // The empty list is not a fitting reply for every call, so the outcome is ignored; only the
    // path matters here.
    await run().catch(() => undefined);
    expect(h.stub.requests.map((r) => r.path)).toEqual([path.replace('%s', 'a%2Fb%3Fc%23d')]);
  });

  it('keeps a push token inside its segment and masks it in the log of a failure', async () => {
    h.stub.handler = () => ({ status: 500, body: { message: 'Down' } });

    await expect(removeFcmToken('u1', 'fcm:tok/../../x')).rejects.toBeDefined();

    // The slashes become %2F, so the `..` parts stay text within one segment and cannot climb to
    // another path.
    expect(h.stub.requests[0].path).toBe('v2/user/u1/mobileDevice/fcm:tok%2F..%2F..%2Fx');
    expect(addLog).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'v2/user/u1/mobileDevice/*****', status: 500 }),
    );
    // Searches the whole serialised log, so the token may not turn up in another field either.
    expect(JSON.stringify(jest.mocked(addLog).mock.calls)).not.toContain('tok');
  });
});

describe('user records', () => {
  const base = { userId: 'u1', userType: 'C', firstName: 'Ada', lastName: 'L', email: 'a@b.co' };

  // Each change is laid over `base`, and only the fields named in the last column are compared.
  it.each([
    ['a name that is a record', { firstName: { first: 'Ada' } }, { firstName: '' }],
    [
      'a numeric id and phone',
      { userId: 42, phoneNumber: 5550187 },
      { userId: '42', phoneNumber: '5550187' },
    ],
    ['a picture that is no web address', { avatarUrl: 'javascript:alert(1)' }, { avatarUrl: null }],
    ['a phone that is a list', { phoneNumber: ['1'] }, { phoneNumber: null }],
    ['an empty phone, kept as it is', { phoneNumber: '' }, { phoneNumber: '' }],
  ])('defaults %s', (_case, change, expected) => {
    expect(parseUserInfo({ ...base, ...change })).toMatchObject(expected);
  });

  it('keeps a record without a phone number without one', () => {
    // The `in` check tells a missing key from one that is present but undefined or null.
    expect('phoneNumber' in parseUserInfo(base)).toBe(false);
  });

  // The id is the one field whose absence is fatal: a numeric 42 is converted above, but an object
  // or an empty text is refused.
  it.each([[null], ['text'], [{ firstName: 'Ada' }], [{ userId: {} }], [{ userId: '' }]])(
    'refuses %p',
    (value) => {
      expect(() => parseUserInfo(value)).toThrow(InvalidUserRecordError);
    },
  );

  it('updateAccountInfo answers false for a reply whose record has no id', async () => {
    h.stub.handler = () => ({ status: 200, body: { response: { firstName: 'Ada' } } });
    await expect(updateAccountInfo({ userId: 'u1', payload })).resolves.toBe(false);
  });
});
