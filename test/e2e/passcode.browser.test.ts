/*
 * Drives the golf demo through its passcode prompt in both shells, then repeats the menu check on
 * an emulator build, where no prompt may appear. Each test first asks the service for the static
 * feature titles it gives out with the passcode, and then looks for those titles in the menu or
 * tab strip. The two page shell tests also move a fake clock forward, so that a delayed prompt
 * would have shown before they check that there is none.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled } from '../support/browser';
import { useDemo, type Demo } from '../support/e2e';

const GOLF = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';

interface Link {
  weblinkType: string;
  Title: string;
  showInNavigation: boolean;
}

/** The titles of the golf app's static features, as the service answers once the passcode is accepted. */
async function staticTitles(demo: Demo): Promise<string[]> {
  const info = await demo.read<{ WebLinks: Link[] }>(`GetHomepageInformation?id=${GOLF}&getStaticItems=true&onlyCompleteItems=true&passcode=fore18`);
  const titles = info.WebLinks.filter((w) => w.weblinkType === 'staticfeature').map((w) => w.Title);
  // An empty list would let `arrayContaining` pass against any menu, and the tab strip test below
  // takes the first three titles.
  expect(titles.length).toBeGreaterThan(2);
  return titles;
}

const menuLabels = (page: Page) => page.locator('#prevDiv a.globallog').allInnerTexts();
const tabLabels = (page: Page) => page.locator('#tabs > a').allInnerTexts();

async function enter(page: Page, passcode: string): Promise<void> {
  await page.fill('#passcode', passcode);
  await page.click('#passcodeButton');
}

describe('the golf demo behind its passcode, page shell (Windows)', () => {
  const demo = useDemo('golf-windows');

  it('refuses a wrong passcode, unlocks with "fore18" and shows the full menu', async () => {
    const titles = await staticTitles(demo);
    const page = await demo.open('index.html');
    await expect.poll(() => page.locator('#popupPasscode').isVisible(), { timeout: 10_000 }).toBe(true);
    // The page the accepted passcode loads again runs on a clock the test moves.
    await page.clock.install();
    // `fill` replaces the whole field, so the second entry needs no clearing after the refused
    // one.
    await enter(page, 'fore17');
    await expect.poll(() => page.locator('#passcodeResult').textContent()).toBe('Invalid passcode entered');
    await enter(page, 'fore18');
    await page.waitForURL((u) => !u.hash.includes('popupPasscode'));
    await expect.poll(() => menuLabels(page), { timeout: 10_000 }).toEqual(expect.arrayContaining([...titles, 'Web Links']));
    // Past the half second after which a prompt would show.
    await page.clock.fastForward(1000);
    // `isVisible` answers at once without waiting, so the timers must have run and the page come
    // to rest before a "not shown" means anything.
    await pageSettled(page);
    expect(await page.locator('#popupPasscode').isVisible()).toBe(false);
    await expect.poll(() => page.locator('#title').textContent()).toBe('Pine Ridge Golf Club');
  });
});

describe('the golf demo behind its passcode, single-page shell', () => {
  const demo = useDemo('golf-windows');

  it('shows the full tab strip once "fore18" is accepted, without a restart', async () => {
    const titles = await staticTitles(demo);
    const page = await demo.open('index-new.html');
    await expect.poll(() => page.locator('#modalview-passcode').isVisible(), { timeout: 10_000 }).toBe(true);
    await enter(page, 'fore18');
    await expect.poll(() => page.locator('#modalview-passcode').isVisible()).toBe(false);
    // The strip stays as it was built, and it was built with every weblink.
    const labels = await tabLabels(page);
    for (const t of titles.slice(0, 3)) expect(labels).toContain(t);
    expect(labels).toContain('Web Links');
  });
});

describe('the golf demo on an emulator build, page shell', () => {
  const demo = useDemo('golf-windows', { PLATFORM: 'Emulator', isMobileApp: false });

  it('never asks for the passcode and still has its menu', async () => {
    const titles = await staticTitles(demo);
    const page = await demo.open('index.html');
    await page.clock.install();
    // `open` has already loaded the page on the real clock. Only a second load starts its timers
    // on the installed one, which `fastForward` can move.
    await page.reload();
    await expect.poll(() => menuLabels(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(titles));
    // Past the half second after which a device shows the prompt.
    await page.clock.fastForward(1000);
    await pageSettled(page);
    expect(await page.locator('#popupPasscode').isVisible()).toBe(false);
  });
});
