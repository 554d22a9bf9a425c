/*
 * Checks that a screen opened offline mends itself when the connection returns. Each test visits
 * the screen online, waits until the worker controls the page and the answers are stored, goes
 * offline, restarts the app in the same context and opens the screen again. The two church tests
 * then rename an event in the database behind the page's back, so that fresh content can be told
 * from kept content; the realty test uses a rate that was never kept. Reconnecting is done on the
 * context alone, without a reload or a click.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goOffline, keepsDone, KEPT, NEEDS, noticeText, openUnlocked, requestsBegun, restart, settled, workerInstalled, useOfflineDemos, type OfflineDemo } from './offline-support';

// The connection coming back to a screen that showed kept answers (or
// lacked one): the screen fetches again by itself, shows the fresh content
// and drops the line, with the user's scroll position and typing kept. And
// while the line shows, a long list's last row can be brought out from
// under it at phone size.

const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const demos = useOfflineDemos(['church-android', 'realty-emulator']);

/** The box of the last row of `rows` and the line's top, once scrolled as far as `scroller` goes. */
async function endOfList(page: Page, scroller: string | null, rows: string): Promise<{ rowBottom: number; lineTop: number }> {
  // With no `scroller` the document itself scrolls. Setting the offset to the full height is more
  // than it can go, and the browser stops it at the end.
  await page.evaluate((s) => {
    const el = s ? document.querySelector(s)! : document.scrollingElement!;
    el.scrollTop = el.scrollHeight;
  }, scroller);
  // Both boxes are measured from the top of the viewport after the scroll, so they can be compared
  // directly. A row at 560 that is 40 high ends at 600 and is clear of a line whose top is 600 or
  // lower down the screen.
  const rowBottom = (await page.locator(rows).last().boundingBox())!;
  const line = (await page.locator('#lm-offline-notice').boundingBox())!;
  return { rowBottom: rowBottom.y + rowBottom.height, lineTop: line.y };
}

/** Renames the church's first event in the database; resolves its old name and the new one. */
async function renameFirstEvent(demo: OfflineDemo, to: string): Promise<{ id: number; name: string }> {
  const [first] = await demo.read<{ EventId: number; EventName: string }[]>(`GetEvents?id=${CHURCH}`);
  // Written straight to the database, so the page hears nothing of it. The church tests share this
  // database, hence the old name is handed back for the caller to restore.
  await demo.db.updateTable('events').set({ name: to }).where('event_id', '=', first!.EventId).execute();
  return { id: first!.EventId, name: first!.EventName };
}

describe('the connection coming back', () => {
  it('page shell: the kept events give way to the fresh ones by themselves, at the same scroll position; the last row clears the line', async () => {
    const demo = demos['church-android']!;
    let page = await openUnlocked(demo, 'index.html', '#popupPasscode');
    // Without a worker in control the restart below could not load the app offline.
    await workerInstalled(page);
    // Reads `page` when called, so the same steps serve the first page and the one that replaces
    // it after the restart.
    const open = async () => {
      await expect.poll(() => page.locator('#prevDiv a.events').count(), { timeout: 10_000 }).toBe(1);
      // The wait for the address starts together with the click, so a quick navigation is not
      // missed. The click is made in the page itself and works even when the entry is not in view.
      await Promise.all([page.waitForURL(/events\.html/), page.locator('#prevDiv a.events').evaluate((a: HTMLElement) => a.click())]);
    };
    await open();
    // Going offline before the answers are written to the store would leave the restarted screen
    // nothing to show.
    await keepsDone(page);

    await goOffline(page.context(), page);
    page = await restart(page.context(), page, `${demo.origin}/index.html`);
    await open();
    await expect.poll(() => noticeText(page), { timeout: 10_000 }).toMatch(KEPT);
    const rows = '#eventList [data-event-id]';
    expect(await page.locator(rows).count()).toBeGreaterThan(3);
    const end = await endOfList(page, null, rows);
    expect(end.rowBottom, 'the last event row is clear of the line').toBeLessThanOrEqual(end.lineTop);

    // The time makes the name new on each run, so finding it on screen proves a fresh fetch.
    const fresh = `Fresh from the service ${Date.now()}`;
    const old = await renameFirstEvent(demo, fresh);
    try {
      // Half of the way the page can scroll: 1200 high in a 640 window gives (1200 - 640) / 2 =
      // 280. The middle stays within reach when the line and its room at the end go away.
      await page.evaluate(() => scrollTo(0, Math.round((document.scrollingElement!.scrollHeight - innerHeight) / 2)));
      const at = await page.evaluate(() => scrollY);
      expect(at).toBeGreaterThan(0);
      // Still the old name although the database has the new one: the row comes from the kept
      // answer.
      expect(await page.locator(rows).first().textContent()).toContain(old.name);

      await page.context().setOffline(false);
      await expect.poll(() => page.locator(rows).first().textContent(), { timeout: 15_000 }).toContain(fresh);
      await expect.poll(() => noticeText(page)).toBe('');
      await expect.poll(() => page.evaluate(() => scrollY)).toBe(at);
    } finally {
      // In `finally`, so the name goes back even when an expectation above fails.
      await demo.db.updateTable('events').set({ name: old.name }).where('event_id', '=', old.id).execute();
      await page.context().close();
    }
  }, 120_000);

  it('single-page shell: the kept events view gives way to the fresh one by itself, at the same scroll position; its end clears the line', async () => {
    const demo = demos['church-android']!;
    let page = await openUnlocked(demo, 'index-new.html', '#modalview-passcode');
    await workerInstalled(page);
    // A function, because `page` is replaced at the restart and a locator stays tied to the page
    // it was made from.
    const tab = () => page.locator('#tabs > a', { hasText: 'Events' });
    const rows = '#eventsList > li';
    const open = async () => {
      await expect.poll(() => tab().count(), { timeout: 10_000 }).toBe(1);
      await tab().evaluate((a: HTMLElement) => a.click());
      await expect.poll(() => page.locator(rows).count(), { timeout: 10_000 }).toBeGreaterThan(3);
    };
    await open();
    await keepsDone(page);

    await goOffline(page.context(), page);
    page = await restart(page.context(), page, `${demo.origin}/index-new.html`);
    await open();
    await expect.poll(() => noticeText(page), { timeout: 10_000 }).toMatch(KEPT);
    // The view's last content (the calendar offer, after the list) included.
    const end = await endOfList(page, '#events', '#events > :not([hidden])');
    expect(end.rowBottom, 'the end of the events view is clear of the line').toBeLessThanOrEqual(end.lineTop);

    const fresh = `Fresh from the service ${Date.now()}`;
    const old = await renameFirstEvent(demo, fresh);
    try {
      expect(await page.locator(rows).first().textContent()).toContain(old.name);
      // Part way down, short of the room the line adds at the end (the fresh view, without the line, has none).
      const at = await page.locator('#events').evaluate((v) => (v.scrollTop = Math.min(16, v.scrollHeight - v.clientHeight - 64)));
      // `at` is the number assigned, not one read back. With 700 of content in a 560 view it is
      // min(16, 76) = 16; with 620 it would be -4, and the test stops here, since keeping a
      // position at the top would prove nothing.
      expect(at).toBeGreaterThan(0);
      await page.context().setOffline(false);
      await expect.poll(() => page.locator(rows).first().textContent(), { timeout: 15_000 }).toContain(fresh);
      await expect.poll(() => noticeText(page)).toBe('');
      // The refresh must leave the user in the events view.
      expect(await page.locator('#events').isVisible()).toBe(true);
      await expect.poll(() => page.locator('#events').evaluate((v) => v.scrollTop)).toBe(at);
    } finally {
      await demo.db.updateTable('events').set({ name: old.name }).where('event_id', '=', old.id).execute();
      await page.context().close();
    }
  }, 120_000);

  it('page shell: a screen that needed a connection fills in when it returns, once the user stops typing, keeping what was typed', async () => {
    const demo = demos['realty-emulator']!;
    let page = await openUnlocked(demo, 'index.html', '#popupPasscode');
    await workerInstalled(page);
    const open = async () => {
      const entry = page.locator('#prevDiv a.globallog[href^="mortgage.html"]');
      await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
      await Promise.all([page.waitForURL(/mortgage\.html/), entry.evaluate((a: HTMLElement) => a.click())]);
      await expect.poll(() => page.locator('#mortgageAmount').isVisible(), { timeout: 10_000 }).toBe(true);
    };
    await open();
    // 3.00 is what the field holds while no rate has arrived, as the offline part below shows, so
    // any other value means the service has answered.
    await expect.poll(() => page.inputValue('#interestRate'), { timeout: 10_000 }).not.toBe('3.00');
    const rate = await page.inputValue('#interestRate');
    await keepsDone(page);

    await goOffline(page.context(), page);
    page = await restart(page.context(), page, `${demo.origin}/index.html`);
    await open();
    await expect.poll(() => noticeText(page), { timeout: 10_000 }).toBe(NEEDS);
    expect(await page.inputValue('#interestRate')).toBe('3.00');
    await page.selectOption('#loanTerm', '15');
    await page.fill('#mortgageAmount', '250000');
    // `fill` leaves the focus in the field, and the next part rests on that: the user counts as
    // still typing.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('mortgageAmount');

    // Back while the user is still in the field: the online event asks nothing yet.
    const asked = await requestsBegun(page);
    await page.context().setOffline(false);
    // Makes sure the page knows it is online before the count is compared; otherwise an unchanged
    // count could just mean that the news had not arrived.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
    await settled(page);
    // The same count after settling means no fetch or script was begun, not merely that none has
    // finished.
    expect(await requestsBegun(page)).toBe(asked);
    expect(await noticeText(page)).toBe(NEEDS);

    // The user leaves the field: the screen fills in.
    await page.locator('#mortgageAmount').blur();
    await expect.poll(() => page.inputValue('#interestRate'), { timeout: 15_000 }).toBe(rate);
    await expect.poll(() => noticeText(page)).toBe('');
    // The refresh fills in the rate but must not reset the amount or the term chosen offline.
    expect(await page.inputValue('#mortgageAmount')).toBe('250000');
    expect(await page.inputValue('#loanTerm')).toBe('15');
    await page.context().close();
  }, 120_000);
});
