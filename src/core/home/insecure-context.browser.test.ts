/*
 * Runs the built Android pages in Chromium from an origin that is not a secure context and takes
 * both shells through the passcode prompt. Each test opens its own browser context with a faked
 * service that asks for a passcode and accepts the one entered. The tests then check that the
 * prompt closes over a usable menu, that the passcode is not left readable in web storage, and
 * that no page error was raised. The browser and the static server are shared by both tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, pageSettled, recordRequests } from '../../../test/support/browser';
import { FakeService } from '../../../test/support/fake-service';
import { buildDir } from '../../../test/support/paths';
import { APP_ID, homeInfo, weblink } from '../../../test/support/records';
import { serveStatic, type StaticServer } from '../../../test/support/static-server';

// The app served over plain http to another device (HOST=0.0.0.0, a phone on
// the same network): not a secure context, so no crypto.randomUUID and no
// crypto.subtle. "lan.test" stands for the laptop's address on that network.
describe('the app over plain http from another machine', () => {
  let browser: Browser;
  let pages: StaticServer;
  beforeAll(async () => {
    pages = await serveStatic(buildDir('android'));
    browser = await launchChromium(['--host-resolver-rules=MAP lan.test 127.0.0.1']);
  });
  afterAll(async () => {
    // The optional calls let clean-up run even when set-up failed before both were assigned.
    await browser?.close();
    await pages?.close();
  });

  // The recording script and the fake service are attached to the context before the page exists,
  // so they are in place for its very first request.
  async function open(file: string): Promise<{ page: Page; fake: FakeService; errors: string[] }> {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, reducedMotion: 'reduce' });
    await context.addInitScript(recordRequests);
    const fake = await FakeService.attach(context);
    // Enabled but not valid is the one combination for which the app asks for a passcode.
    fake.json('GetHomepageInformation', homeInfo({ PasscodeEnabled: true, PasscodeIsValid: false, WebLinks: [weblink({ WeblinkId: 7 }), weblink({ WeblinkId: 8, Title: 'Sermons' })] }));
    fake.json('ValidatePasscode', true);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`http://lan.test:${new URL(pages.origin).port}/${file}`);
    // Guards the premise: in a secure context the tests could pass without exercising the
    // fallbacks.
    expect(await page.evaluate(() => [isSecureContext, typeof crypto.randomUUID, typeof crypto.subtle])).toEqual([false, 'undefined', 'undefined']);
    return { page, fake, errors };
  }

  const deviceId = (page: Page) => page.evaluate(() => localStorage.getItem('deviceId'));
  // The fixed 4 and the [89ab] are the version and variant digits of a random UUID, required even
  // though crypto.randomUUID is absent.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('page shell: starts, and an accepted passcode closes the prompt over the menu, kept for the run only', async () => {
    const { page, fake, errors } = await open('index.html');
    const [req] = await fake.waitFor('GetHomepageInformation');
    expect(req!.query).toBe(`id=${APP_ID}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
    expect(await deviceId(page)).toMatch(UUID);
    await expect.poll(() => page.locator('#popupPasscode').isVisible()).toBe(true);
    await page.fill('#passcode', 'fore18');
    await page.click('#passcodeButton');
    await expect.poll(() => page.locator('#popupPasscode').isVisible()).toBe(false);
    expect(await page.locator('#prevDiv a.globallog').allInnerTexts()).toEqual(['Events', 'Sermons', 'Web Links', 'Settings']);
    // Nothing of the passcode in clear in the stores.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain('fore18');
    // Back on the start page in the same run: the cached path, no second prompt.
    await page.clock.install();
    // The clock is installed before this load so that the new document's timers run on it; the
    // jump of 1000 ms then passes the prompt's delay without waiting.
    await page.goto(page.url());
    await expect.poll(() => page.locator('#prevDiv a.globallog').count()).toBe(4);
    // Past the half second after which a prompt would show.
    await page.clock.fastForward(1000);
    await pageSettled(page);
    expect(await page.locator('#popupPasscode').isVisible()).toBe(false);
    // Still one request after two loads: the second start did not ask the service again.
    expect(fake.to('GetHomepageInformation')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('single-page shell: starts, and an accepted passcode closes the modal', async () => {
    const { page, fake, errors } = await open('index-new.html');
    await fake.waitFor('GetHomepageInformation');
    expect(await deviceId(page)).toMatch(UUID);
    await expect.poll(() => page.locator('#modalview-passcode').isVisible()).toBe(true);
    await page.fill('#passcode', 'fore18');
    await page.click('#passcodeButton');
    await expect.poll(() => page.locator('#modalview-passcode').isVisible()).toBe(false);
    expect(await page.locator('#tabs > a', { hasText: 'Sermons' }).count()).toBe(1);
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('fore18');
    expect(errors).toEqual([]);
  });
});
