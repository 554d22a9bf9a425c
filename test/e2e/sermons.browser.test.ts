/*
 * Drives the running demo from its menu to the sermon list and on to the player page that opens
 * beside it. The newest record, read straight from the service, supplies the title, date and
 * address that the screens are checked against.
 */
import { describe, expect, it } from 'vitest';
import { useDemo } from '../support/e2e';

const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';

describe('sermons on the running demo', () => {
  const demo = useDemo('church-android');

  it('lists the sermons from the menu and plays the newest in the in-app browser', async () => {
    const [newest] = await demo.read<{ Title: string; FormattedDate: string; URL: string }[]>(`GetSermons?id=${CHURCH}`);
    const page = await demo.open('index.html');
    const entry = page.locator('#prevDiv a.sermons');
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    // Dispatched inside the page, so the entry need not be visible or in view as for a Playwright
    // click.
    await entry.evaluate((a) => (a as HTMLAnchorElement).click());
    await page.waitForURL(/sermons\.html$/);
    const first = page.locator('#sermonList li').first();
    await expect.poll(() => first.innerText(), { timeout: 10_000 }).toBe(`${newest!.Title}\n${newest!.FormattedDate}`);

    // The wait starts before the tap; a page that opened before anyone listened would be missed.
    const popup = page.context().waitForEvent('page');
    await first.click();
    const player = await popup;
    await player.waitForLoadState();
    expect(player.url()).toBe(`${newest!.URL}/embed`);
    expect(await player.locator('h1').innerText()).toMatch(/the shepherd who seeks/i);
    // The recording plays: its time runs, as a real one's does.
    const audio = player.locator('audio');
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.duration), { timeout: 10_000 }).toBeGreaterThan(20);
    await audio.evaluate((a: HTMLAudioElement) => {
      a.muted = true;
      return a.play();
    });
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  });
});
