import { decode, encode } from 'base-64';

type Base64Target = { atob?: (text: string) => string; btoa?: (text: string) => string };

/** Installs Base64 helpers under the names the platform lacks; existing ones stay. */
export function installBase64(target: Base64Target = globalThis as Base64Target): void {
  if (typeof target.atob !== 'function') target.atob = decode;
  if (typeof target.btoa !== 'function') target.btoa = encode;
}

type RandomFill = <T extends ArrayBufferView | null>(array: T) => T;
type CryptoTarget = { crypto?: { getRandomValues?: RandomFill } };

/** Gives the UUID generator a source of secure random values where the platform has none. */
export function installRandomValues(
  fill: RandomFill,
  target: CryptoTarget = globalThis as unknown as CryptoTarget,
): void {
  if (typeof target.crypto?.getRandomValues === 'function') return;
  if (target.crypto) {
    target.crypto.getRandomValues = fill;
  } else {
    target.crypto = { getRandomValues: fill };
  }
}

type ConsoleLike = Pick<Console, 'log' | 'error' | 'debug' | 'warn'>;

/** Release builds write nothing to the console. */
export function silenceConsole(isDevelopment: boolean, target: ConsoleLike = console): void {
  if (isDevelopment) return;
  const quiet = () => undefined;
  target.log = quiet;
  target.error = quiet;
  target.debug = quiet;
  target.warn = quiet;
}
