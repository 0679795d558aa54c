/*
 * Checks how environment values become settings: an empty environment gives the defaults, a full
 * one is converted field by field, and a bad value throws. Each case hands readSettings its own
 * object.
 */
import { readSettings, SETTING_DEFAULTS } from '../settings';

describe('readSettings', () => {
  it('falls back to the local defaults', () => {
    expect(readSettings({})).toEqual(SETTING_DEFAULTS);
  });

  // Values arrive as text, so '30' must become the number 30, and the e-mail must lose its outer
  // spaces and capitals.
  it('reads every setting from the environment', () => {
    expect(
      readSettings({
        DEVSERVER_JWT_SECRET: 'k',
        DEVSERVER_TOKEN_TTL_SECONDS: '30',
        DEVSERVER_REFRESH_TTL_SECONDS: '600',
        DEVSERVER_DEMO_REGION: 'ca',
        DEVSERVER_DEMO_EMAIL: ' Me@Example.test ',
        DEVSERVER_DEMO_PASSWORD: 'pw',
      }),
    ).toEqual({
      jwtSecret: 'k',
      tokenTtlSeconds: 30,
      refreshTtlSeconds: 600,
      demoRegion: 'ca',
      demoEmail: 'me@example.test',
      demoPassword: 'pw',
    });
  });

  // 0 and 1.5 are valid numbers, yet a lifetime must be whole and above zero.
  it.each([
    [{ DEVSERVER_TOKEN_TTL_SECONDS: '0' }, /DEVSERVER_TOKEN_TTL_SECONDS/],
    [{ DEVSERVER_TOKEN_TTL_SECONDS: '1.5' }, /DEVSERVER_TOKEN_TTL_SECONDS/],
    [{ DEVSERVER_REFRESH_TTL_SECONDS: 'week' }, /DEVSERVER_REFRESH_TTL_SECONDS/],
    [{ DEVSERVER_DEMO_REGION: 'uk' }, /DEVSERVER_DEMO_REGION/],
  ])('stops on %p with a message naming the setting', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
