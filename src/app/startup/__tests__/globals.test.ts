/*
 * Passes plain objects as targets, so the real globals and console stay untouched. Each helper is
 * checked both for changing its target and for leaving it alone.
 */
import { installBase64, installRandomValues, silenceConsole } from '../globals';

it('installs the Base64 helpers only where missing', () => {
  const bare: { atob?: (t: string) => string; btoa?: (t: string) => string } = {};
  installBase64(bare);
  expect(bare.btoa!('orvane')).toBe('b3J2YW5l');
  expect(bare.atob!('b3J2YW5l')).toBe('orvane');

  const own = (text: string) => text;
  const present = { atob: own, btoa: own };
  installBase64(present);
  expect(present.atob).toBe(own);
});

it('keeps an existing random source and fills a missing one', () => {
  const fill = jest.fn((a) => a);
  const existing = { crypto: { getRandomValues: jest.fn() } };
  installRandomValues(fill, existing as never);
  expect(existing.crypto.getRandomValues).not.toBe(fill);

  // With no crypto object at all, the installer has to create one around the fill function.
  const missing: { crypto?: { getRandomValues?: unknown } } = {};
  installRandomValues(fill, missing as never);
  expect(missing.crypto?.getRandomValues).toBe(fill);
});

it('silences the console only outside development builds', () => {
  const log = jest.fn();
  // All four methods share one mock, so its count covers them together: "kept" is the single call,
  // and both "dropped" calls land on the replacements.
  const target = { log, error: log, debug: log, warn: log };
  silenceConsole(true, target);
  target.log('kept');
  silenceConsole(false, target);
  target.log('dropped');
  target.error('dropped');
  expect(log).toHaveBeenCalledTimes(1);
});
