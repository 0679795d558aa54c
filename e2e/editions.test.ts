/*
 * Holds each served build of the app against the entry of EDITION_LOOKS with the same key, one
 * test per build in a shared browser. Each test goes through the signed-out welcome screen, the
 * login form and Home in that order, since signing in leaves the first two behind. Colours and
 * type faces are read from what the browser computed for the drawn elements, so the expected hex
 * values pass through rgb() before they are compared.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_LOGIN, fillLogin, logInButton, openApp, SLOW } from './app';
import { baseUrl, launchBrowser, screenshot } from './browser';
import { EDITION_LOOKS, type EditionLook } from './editions';

/** Every edition's build as scripts/e2e.ts serves it; alone, the default build. */
function editionUrls(): Record<string, string> {
  // A JSON object from edition key to URL. The tests are registered from it while the module
  // loads, and its keys must be those of EDITION_LOOKS.
  const listed = process.env.E2E_EDITION_URLS;
  if (listed) return JSON.parse(listed) as Record<string, string>;
  return { [process.env.JS_BRAND_NAME ?? 'Orvane']: baseUrl };
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** "#773DFF" as the browser reports it: "rgb(119, 61, 255)". */
function rgb(hex: string): string {
  // The offsets skip the "#" and take two digits each: "#36a9b7" gives 54, 169, 183. Three-digit
  // colours would not parse.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const style = (element: Locator, property: 'color' | 'fontFamily') =>
  element.evaluate((node, key) => getComputedStyle(node)[key], property);

/**
 * The fill of the nearest box around the element (itself included): its own, or that of a layer
 * laid out over the whole of it, behind its content (a button's gradient).
 */
const fillAround = (element: Locator) =>
  element.evaluate((node) => {
    // Climbs towards the root, and the first box that paints anything wins, as it hides the fills
    // further out.
    for (let at: Element | null = node; at; at = at.parentElement) {
      const whole = at.getBoundingClientRect();
      const layers = Array.from(at.children).filter((child) => {
        const box = child.getBoundingClientRect();
        return (
          child !== node &&
          getComputedStyle(child).position === 'absolute' &&
          Math.abs(box.width - whole.width) < 1 &&
          Math.abs(box.height - whole.height) < 1
        );
      });
      for (const box of [at, ...layers]) {
        const { backgroundColor, backgroundImage } = getComputedStyle(box);
        // The image is asked first because CSS paints it over the colour of the same box.
        if (backgroundImage !== 'none') return backgroundImage;
        if (backgroundColor !== 'rgba(0, 0, 0, 0)') return backgroundColor;
      }
    }
    return 'none';
  });

/** The type face a text is drawn with: one of the edition's families, loaded, or the platform's. */
async function assertFace(page: Page, text: Locator, face: string | 'platform'): Promise<void> {
  const family = await style(text, 'fontFamily');
  if (face === 'platform') {
    assert.match(family, /system/i);
    return;
  }
  assert.equal(family, face);
  // The computed family names a face even when its file never loaded and a fallback is drawn, so
  // the page's font set is asked too.
  const loaded = await page.evaluate(async (wanted) => {
    await document.fonts.ready;
    let found = false;
    document.fonts.forEach((f) => {
      found ||= f.family === wanted && f.status === 'loaded';
    });
    return found;
  }, face);
  assert.ok(loaded, `the face ${face} is loaded`);
}

const faceOf = (look: EditionLook, weight: 'regular' | 'bold') =>
  look.faces === 'platform' ? 'platform' : look.faces[weight];

/** The welcome screen's pictures as "<edition folder>/<file stem>", each loaded. */
async function welcomePictures(page: Page): Promise<string[]> {
  // An image that failed also counts as complete, hence the width check below. With no images this
  // passes at once and the list is empty.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  const images = await page.evaluate(() =>
    Array.from(document.images).map((image) => ({ src: image.src, width: image.naturalWidth })),
  );
  return images.map(({ src, width }) => {
    assert.ok(width > 0, `${src} loads`);
    // ".../editions/orvane/banner.1a2b.png" becomes "orvane/banner"; any other address stays
    // whole, so a mismatch shows it.
    return /\/editions\/([a-z]+\/[a-z]+)\./.exec(src)?.[1] ?? src;
  });
}

async function checkFirstScreen(page: Page, key: string, look: EditionLook): Promise<void> {
  await page.getByText('Consult your provider to register for an account.').waitFor({
    timeout: SLOW,
  });
  if (look.welcomeText) {
    const headline = page.getByText(look.welcomeText, { exact: true });
    assert.equal(await style(headline, 'color'), rgb(look.name));
    await assertFace(page, headline, faceOf(look, 'bold'));
  } else {
    assert.equal(await page.getByText(/^Welcome to /).count(), 0);
  }
  await assertFace(
    page,
    page.getByText('A step in the journey to better mental health', { exact: true }),
    faceOf(look, 'regular'),
  );
  assert.deepEqual(await welcomePictures(page), look.pictures);

  const button = logInButton(page);
  await assertFace(page, button, faceOf(look, 'bold'));
  // A gradient from #773DFF to #1E004B yields "rgb(119, 61, 255)" and "rgb(30, 0, 75)". A flat
  // fill yields one colour and fails, even where both ends are equal.
  const colours = (await fillAround(button)).match(/rgb\([^)]*\)/g);
  assert.deepEqual(colours, look.gradient.map(rgb));
  await screenshot(page, `edition-${key}-welcome`);
}

async function checkHome(page: Page, key: string, look: EditionLook): Promise<void> {
  const greeting = page.getByText('Welcome Back,', { exact: true });
  await greeting.waitFor({ timeout: SLOW });
  const name = page.getByText('Jordan!', { exact: true });
  await name.waitFor();
  assert.equal(await fillAround(greeting), rgb(look.brand));
  await assertFace(page, greeting, faceOf(look, 'regular'));
  await assertFace(page, name, faceOf(look, 'bold'));
  await screenshot(page, `edition-${key}-home`);
}

for (const [key, url] of Object.entries(editionUrls())) {
  test(`the ${key} edition opens and signs in with its own colours, faces and texts`, async () => {
    const look = EDITION_LOOKS[key];
    assert.ok(look, `EDITION_LOOKS describes ${key}`);
    const { page, errors } = await openApp(browser, '', {}, url);
    await checkFirstScreen(page, key, look);

    // White-label editions sign their clients in to the edition's own region.
    await fillLogin(page, DEMO_LOGIN.email, DEMO_LOGIN.password);
    // count() does not wait, so this must run while the login form is still up.
    assert.equal(
      await page.getByText('CANADA', { exact: true }).count(),
      look.regionChoice ? 1 : 0,
    );
    await logInButton(page).click();
    await checkHome(page, key, look);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
