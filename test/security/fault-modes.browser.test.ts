/*
 * Drives the built app in a browser against the fake service and checks how it copes when a read
 * fails. The first suite crosses a table of failures with a table of screens; each pairing gets a
 * fresh browser context, and uncaught page errors are gathered over the whole table before they
 * are judged. The second suite follows a failed start through its retry and times out an
 * unanswered one. Where a request hangs and time must pass, the page's clock is installed before
 * the app loads and moved by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { REQUEST_TIME_LIMIT_MS } from '../../src/platform/http';
import { framesDrawn, pageSettled, useApp } from '../support/browser';
import type { FakeService } from '../support/fake-service';
import { homeInfo, weblink } from '../support/records';

// Every way a read can go wrong, on the start page and two feature screens of
// each shell: none may leave an uncaught error behind, and a failed start
// leaves the user a way on.
type Fault = (fake: FakeService, endpoint: string) => void;
const TEN_MB = 'x'.repeat(10 * 1024 * 1024);
/**
 * Each entry scripts its failure for whichever endpoint the screen reads. The last three are valid
 * JSON, so they get past parsing and test what the app does with the content. In the wrong shape,
 * 'none' stands where a list belongs: like an array it has a length, but it has no map or filter.
 */
const FAULTS: [string, Fault][] = [
  ['500', (f, e) => f.status(e, 500)],
  ['hang', (f, e) => f.hang(e)],
  ['malformed JSON', (f, e) => f.malformed(e)],
  ['truncated body', (f, e) => f.raw(e, '{"AppName":"Grace","WebLinks":[{"weblinkType":"staticfea', 'application/json')],
  ['10 MB', (f, e) => f.json(e, e === 'GetHomepageInformation' ? homeInfo({ WebLinks: [weblink({ WeblinkId: 7, URL: TEN_MB })] }) : [{ Title: TEN_MB }])],
  ['null', (f, e) => f.json(e, null)],
  ['wrong shape', (f, e) => f.json(e, e === 'GetHomepageInformation' ? { AppName: { first: 'Grace' }, WebLinks: 'none' } : { Items: 'none', Name: 7 })],
];

/**
 * The single-page cases find their tab by the title 'Our Menu', and 42 is also the id that the
 * first suite puts in session storage.
 */
const home = homeInfo({ WebLinks: [weblink({ WeblinkId: 7 }), weblink({ weblinkType: 'menu', URL: '', FeatureName: 'menu', Title: 'Our Menu', WeblinkId: 42, IconCode: 't' })] });
/**
 * The endpoint is the read that is made to fail. In the single-page shell the feature screens
 * share one document, so they also name the tab to click.
 */
const SCREENS: Record<'page' | 'single', { name: string; file: string; endpoint: string; tab?: string }[]> = {
  page: [
    { name: 'start page', file: 'index.html', endpoint: 'GetHomepageInformation' },
    { name: 'events', file: 'events.html', endpoint: 'GetEvents' },
    { name: 'catalogue', file: 'menu.html', endpoint: 'GetMenuDetails' },
  ],
  single: [
    { name: 'start page', file: 'index-new.html', endpoint: 'GetHomepageInformation' },
    { name: 'events', file: 'index-new.html', tab: 'Events', endpoint: 'GetEvents' },
    { name: 'catalogue', file: 'index-new.html', tab: 'Our Menu', endpoint: 'GetMenuDetails' },
  ],
};

/**
 * Answers at once, false when nothing matches, so callers poll it.
 */
const retryShown = (page: Page) => page.locator('.start-failure .start-retry', { hasText: 'Try again' }).isVisible();

describe('reads that fail in every way leave no uncaught page error', () => {
  const app = useApp('android');

  for (const shell of ['page', 'single'] as const) {
    for (const screen of SCREENS[shell]) {
      it(`${shell} shell, ${screen.name}: ${FAULTS.map(([n]) => n).join(', ')}`, { timeout: 120_000 }, async () => {
        const failures: string[] = [];
        for (const [mode, fault] of FAULTS) {
          // Starting on a blank page leaves room to attach the error listener and install the
          // clock before any app code runs. The new context also keeps anything stored under one
          // failure from reaching the next.
          const s = await app.open('__blank', {
            session: { id: '42', title: 'Our%20Menu' },
            script: (f) => {
              f.json('GetHomepageInformation', home).json('FeatureLogging', true);
              // Scripted last because on the start page it must take the place of the good home
              // answer set just above.
              fault(f, screen.endpoint);
            },
          });
          const errors: string[] = [];
          s.page.on('pageerror', (e) => errors.push(`${mode}: ${e.message}`));
          await s.page.clock.install();
          await s.goto(screen.file);
          if (screen.tab) await s.page.locator('#tabs > a', { hasText: screen.tab }).click();
          // The request must have gone out before the clock is moved, or its time limit would not
          // have begun to run.
          await s.fake.waitFor(screen.endpoint, 1, 10_000);
          if (screen.endpoint === 'GetHomepageInformation' && mode === '10 MB') {
            // Too big to cache, not too big to use: the menu is built, the cache skipped.
            await expect.poll(() => s.page.locator(shell === 'page' ? '#prevDiv a.events' : '#tabs > a').first().isVisible()).toBe(true);
          } else if (screen.endpoint === 'GetHomepageInformation' && mode !== 'hang') {
            // A hang on the start page is left to the branch below, which looks only for uncaught
            // errors; the second suite checks its retry button.
            await expect.poll(() => retryShown(s.page), { message: mode }).toBe(true);
          } else {
            // A read left unanswered ends at the app's time limit.
            if (mode === 'hang') await s.page.clock.fastForward(REQUEST_TIME_LIMIT_MS + 1000);
            // Waits for outstanding fetches, so a hang has to be timed out first.
            await pageSettled(s.page);
          }
          failures.push(...errors);
          await s.context.close();
        }
        expect(failures).toEqual([]);
      });
    }
  }
});

describe('a failed start offers one retry, and a hung request gives up', () => {
  const app = useApp('android');

  it.each(['index.html', 'index-new.html'])('%s: "Try again" asks anew and builds the menu from the answer', async (file) => {
    const s = await app.open(file, { script: (f) => f.status('GetHomepageInformation', 500, { once: true }).json('GetHomepageInformation', home).json('FeatureLogging', true) });
    await expect.poll(() => retryShown(s.page)).toBe(true);
    expect(await s.page.locator('.start-failure p').textContent()).toBe('Could not reach the service.');
    expect(await s.page.locator('.start-retry').count()).toBe(1);
    await s.page.locator('.start-retry').click();
    // Counts from the page load: the failed request is the first, the retry the second.
    await s.fake.waitFor('GetHomepageInformation', 2);
    const entry = file === 'index.html' ? '#prevDiv a.events' : '#tabs > a';
    await expect.poll(() => s.page.locator(entry).first().isVisible()).toBe(true);
    expect(await s.page.locator('.start-failure').count()).toBe(0);
  });

  it.each(['index.html', 'index-new.html'])('%s: a home request without an answer in 15 s counts as failed', async (file) => {
    const s = await app.open('__blank', { script: (f) => f.hang('GetHomepageInformation') });
    await s.page.clock.install();
    await s.goto(file);
    await s.fake.waitFor('GetHomepageInformation');
    // The installed clock also runs on by itself, so stopping at 14 s leaves a second to spare for
    // the check. The next jump brings the total to 15.5 s, past the limit.
    await s.page.clock.fastForward(14_000);
    await framesDrawn(s.page);
    expect(await s.page.locator('.start-failure').count()).toBe(0);
    await s.page.clock.fastForward(1_500);
    await expect.poll(() => retryShown(s.page)).toBe(true);
  });

  it('the single-page tab strip stays usable while a catalogue request hangs', async () => {
    const s = await app.open('index-new.html', { script: (f) => f.json('GetHomepageInformation', home).json('GetEvents', []).hang('GetMenuDetails') });
    await s.page.locator('#tabs > a', { hasText: 'Our Menu' }).click();
    await s.fake.waitFor('GetMenuDetails');
    await expect.poll(() => s.page.locator('.lm-loader').isVisible()).toBe(true);
    // A real tap: it would land on the loader if the loader covered the strip.
    await s.page.locator('#tabs > a', { hasText: 'Events' }).click({ timeout: 2000 });
    // The locator must match a single element, so this also requires that only one view is shown.
    await expect.poll(() => s.page.locator('.lm-view:not([hidden])').getAttribute('id')).toBe('events');
  });
});
