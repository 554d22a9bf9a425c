/*
 * Each test visits Events while online, waits until its answer is kept, goes offline and restarts
 * the page before it measures anything. Events then shows the line for a kept answer, while Web
 * Links, not opened before the connection went, shows the one that asks for a connection. That
 * order matters: a screen visited online would no longer stand for the second case. `problems`
 * turns the findings of both checks into text, and each test gathers them over its states and
 * expects none at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goOffline, keepsDone, KEPT, NEEDS, noticeText, openUnlocked, restart, useOfflineDemos, workerInstalled } from '../e2e/offline-support';
import { axeFindings } from './axe';
import { measureContrast } from './contrast';
import { homePictureColours } from './pictures';

// The offline line and badge over real screens of both shells, in both
// colour schemes: the line with a kept answer and its Retry, and the line
// saying a screen needs a connection. Checked by axe-core over the whole
// page, and by our own contrast measure, as the crawl checks every screen.

const demos = useOfflineDemos(['church-android']);
const SCHEMES = ['light', 'dark'] as const;

/** Everything found wrong on the page as it stands, the offline line and badge included. */
async function problems(page: Page, state: string): Promise<string[]> {
  // Checked first, because a scan of a page without the line or the badge could find nothing wrong
  // and pass for the wrong reason.
  expect(await page.locator('#lm-offline-notice').isVisible(), `${state}: the line shows`).toBe(true);
  expect(await page.locator('#lm-offline-indicator').isVisible(), `${state}: the badge shows`).toBe(true);
  const found = (await axeFindings(page)).map((f) => `${state}: ${f.rule} (${f.impact}) at ${f.targets.join(', ')}`);
  // Text over a home picture has no single background colour, so the measure is given the lightest
  // and darkest colours of each picture's top band.
  const contrast = await measureContrast(page, await homePictureColours());
  for (const f of contrast.failures) found.push(`${state}: contrast ${f.ratio} < ${f.needed} at ${f.selector} "${f.text}"`);
  return found;
}

describe('accessibility of the offline line and badge (axe-core)', () => {
  it.each(SCHEMES)('page shell, %s: a kept answer and a screen that needs a connection', async (colorScheme) => {
    const demo = demos['church-android']!;
    // Reassigned after the restart below; `open` reads the variable at each call, so it then works
    // on the new page.
    let page = await openUnlocked(demo, 'index.html', '#popupPasscode', { colorScheme });
    await workerInstalled(page);
    const open = async (entry: string, file: RegExp) => {
      if (!page.url().endsWith('/index.html')) await page.goto(`${demo.origin}/index.html`);
      // `hasText` matches part of the text, so the count of exactly one also makes sure that no
      // second menu entry contains the same words.
      const link = page.locator('#prevDiv a.globallog', { hasText: entry });
      await expect.poll(() => link.count(), { timeout: 10_000 }).toBe(1);
      // The wait for the address starts together with the click, so a quick page change is not
      // missed.
      await Promise.all([page.waitForURL(file), link.evaluate((a: HTMLElement) => a.click())]);
    };
    await open('Events', /events\.html/);
    // Has to finish before the connection goes, or the restarted page may have no kept answer to
    // show.
    await keepsDone(page);
    await goOffline(page.context(), page);
    page = await restart(page.context(), page, `${demo.origin}/index.html`);
    const found: string[] = [];
    await expect.poll(() => noticeText(page), { timeout: 10_000 }).toMatch(KEPT);
    found.push(...(await problems(page, 'start page, kept')));
    await open('Events', /events\.html/);
    await expect.poll(() => noticeText(page), { timeout: 10_000 }).toMatch(KEPT);
    found.push(...(await problems(page, 'events, kept')));
    await open('Web Links', /weblinks\.html/);
    await expect.poll(() => noticeText(page), { timeout: 10_000 }).toBe(NEEDS);
    found.push(...(await problems(page, 'web links, needs a connection')));
    await page.context().close();
    // Compared only after the last state, so one failure lists the findings of all three screens.
    expect(found).toEqual([]);
  }, 120_000);

  it.each(SCHEMES)('single-page shell, %s: a kept answer and a view that needs a connection', async (colorScheme) => {
    const demo = demos['church-android']!;
    let page = await openUnlocked(demo, 'index-new.html', '#modalview-passcode', { colorScheme });
    await workerInstalled(page);
    // Builds the locator from the current `page` at each call, so it stays usable after the
    // restart replaces that page.
    const tab = (label: string) => page.locator('#tabs > a', { hasText: label });
    await expect.poll(() => tab('Events').count(), { timeout: 10_000 }).toBe(1);
    await tab('Events').evaluate((a: HTMLElement) => a.click());
    // Rows in the list show that the answer has arrived and been drawn, before the wait for it to
    // be kept.
    await expect.poll(() => page.locator('#eventsList > li').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await keepsDone(page);
    await goOffline(page.context(), page);
    page = await restart(page.context(), page, `${demo.origin}/index-new.html`);
    const found: string[] = [];
    await expect.poll(() => tab('Events').count(), { timeout: 10_000 }).toBe(1);
    await tab('Events').evaluate((a: HTMLElement) => a.click());
    // The events drawn from the kept answer: the line is the view's own by then, not the start's.
    await expect.poll(() => page.locator('#events:not([hidden]) #eventsList > li').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => noticeText(page), { timeout: 10_000 }).toMatch(KEPT);
    found.push(...(await problems(page, 'events view, kept')));
    await tab('Web Links').evaluate((a: HTMLElement) => a.click());
    // The view changes without a page load, so the line may still show the kept text of Events at
    // first; polling waits for it to be replaced.
    await expect.poll(() => noticeText(page), { timeout: 10_000 }).toBe(NEEDS);
    found.push(...(await problems(page, 'web links view, needs a connection')));
    await page.context().close();
    expect(found).toEqual([]);
  }, 120_000);
});
