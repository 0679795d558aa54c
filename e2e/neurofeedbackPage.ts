/* The neurofeedback step as a browser test drives it: its menu, and what its sounds did. */
import type { Page } from 'playwright-core';

import { SLOW } from './app';

/** Waits until the menu's overlay is in view (opacity above 0.9) or gone (opacity 0). */
export async function waitForOverlay(page: Page, shown: boolean, timeout = SLOW): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const overlay = document.querySelector('[data-testid="neurofeedback-overlay"]');
      const opacity = overlay ? Number(getComputedStyle(overlay).opacity) : NaN;
      return wanted ? opacity > 0.9 : opacity === 0;
    },
    shown,
    { timeout },
  );
}

const overlayOpacity = (page: Page) =>
  page
    .getByTestId('neurofeedback-overlay')
    .evaluate((element) => Number(getComputedStyle(element).opacity));

/** Shows the menu's overlay (a tap on the black) unless it is in view. */
export async function showOverlay(page: Page): Promise<void> {
  // Let a fade that is under way (300 ms) end first.
  await page.waitForTimeout(400);
  if ((await overlayOpacity(page)) < 0.5) {
    await page.getByTestId('neurofeedback-menu').click({ position: { x: 200, y: 700 } });
  }
  await waitForOverlay(page, true);
}

/**
 * Ends a running neurofeedback part early: Close, then "End this Part". The overlay may fade
 * between the look and the press (its 3 s run out), so Close is tried again then.
 */
export async function endPartFromMenu(page: Page): Promise<void> {
  await page.getByTestId('neurofeedback-menu').waitFor({ timeout: SLOW });
  const endPart = page.getByText('End this Part', { exact: true });
  for (let attempt = 0; attempt < 3 && !(await endPart.isVisible()); attempt++) {
    await showOverlay(page);
    await page.getByLabel('Close', { exact: true }).click();
    await endPart.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  await endPart.click();
}

export interface AudioEvent {
  src: string;
  at: number;
  volume?: number;
  play?: true;
}

declare global {
  var __audioEvents: AudioEvent[] | undefined;
}

/** An init script: records every volume set and play of the page's audio elements. */
export function recordAudio(): void {
  const events: AudioEvent[] = [];
  globalThis.__audioEvents = events;
  const proto = HTMLMediaElement.prototype;
  const volume = Object.getOwnPropertyDescriptor(proto, 'volume')!;
  Object.defineProperty(proto, 'volume', {
    configurable: true,
    get() {
      return volume.get!.call(this);
    },
    set(value: number) {
      events.push({ src: (this as HTMLMediaElement).src, volume: value, at: Date.now() });
      volume.set!.call(this, value);
    },
  });
  const play = proto.play;
  proto.play = function (this: HTMLMediaElement) {
    events.push({ src: this.src, play: true, at: Date.now() });
    return play.call(this);
  };
}

export const audioEvents = (page: Page) => page.evaluate(() => globalThis.__audioEvents ?? []);

/** The results step's figures once they are drawn: signal strength, time trained, reward rate. */
export async function resultsFigures(
  page: Page,
): Promise<{ strength: string; trained: string; reward: string }> {
  await page.getByText('Reward Rate', { exact: true }).waitFor({ timeout: SLOW });
  const above = (caption: string) =>
    page.evaluate((text) => {
      // Each figure is the text drawn just before its caption.
      const texts = Array.from(document.querySelectorAll('div'))
        .filter((node) => node.children.length === 0 && node.textContent)
        .map((node) => node.textContent!);
      const at = texts.indexOf(text);
      return at > 0 ? texts[at - 1]! : '';
    }, caption);
  return {
    strength: await above('Signal Strength'),
    trained: await above('Time Trained'),
    reward: await above('Reward Rate'),
  };
}
