import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { errorsOf, goOffline, keepsDone, KEPT, NEEDS, noticeText, openUnlocked, restart, settled, useOfflineDemos, workerInstalled } from './offline-support';

// Every demo in both shells, as a user in a basement meets it: every menu
// entry opened once with a connection, then the connection gone and the app
// started again. The menu and every screen must show their last content
// marked as kept, or say they need a connection: never a blank screen, a
// spinner left turning or a page error. Each demo has its own origin (so its
// own store and worker), all on one service.

const DEMOS = ['church-android', 'church-emulator', 'restaurant-ios', 'golf-windows', 'realty-emulator'];

/** A journey opens every screen twice; on a loaded machine that takes a while. */
const JOURNEY_MS = 120_000;

type Outcome = 'kept' | 'message' | 'no read' | 'blank';

/** Counts per demo and shell, printed at the end for the record. */
const tally: Record<string, Record<Outcome, number>> = {};

/** What the screen shows after its reads failed (or none was made). */
async function outcome(page: Page, failedReads: string[]): Promise<{ kind: Outcome; text: string }> {
  if (failedReads.length === 0) return { kind: 'no read', text: await noticeText(page) };
  try {
    await expect.poll(() => noticeText(page), { timeout: 5000 }).not.toBe('');
  } catch {
    return { kind: 'blank', text: failedReads.join(' ') };
  }
  const text = await noticeText(page);
  return { kind: KEPT.test(text) ? 'kept' : text === NEEDS ? 'message' : 'blank', text };
}

function record(key: string, results: { label: string; kind: Outcome; text: string }[]): void {
  tally[key] = { kept: 0, message: 0, 'no read': 0, blank: 0 };
  for (const r of results) tally[key]![r.kind]++;
  console.log(`offline ${key}: ${JSON.stringify(tally[key])} ${results.map((r) => `${r.label}=${r.kind}`).join(', ')}`);
}

const demos = useOfflineDemos(DEMOS);

describe.each(DEMOS)('the %s demo offline', (profile) => {
  it('page shell: the installed app starts offline with its menu, and every screen shows its last content or says it needs a connection', async () => {
    const demo = demos[profile]!;
    let page = await openUnlocked(demo, 'index.html', '#popupPasscode');
    await workerInstalled(page);
    const entries = page.locator('#prevDiv a.globallog');
    await expect.poll(() => entries.count(), { timeout: 10_000 }).toBeGreaterThan(2);
    const menuSize = await entries.count();
    const screens = (await entries.evaluateAll((as) => as.map((a, i) => ({ label: a.textContent ?? '', href: a.getAttribute('href') ?? '', i })))).filter((e) =>
      /^[\w-]+\.html/.test(e.href),
    );
    /** Opens the screen from the menu; resolves how many of its reads failed, once it has done its work. */
    const visit = async (p: Page, { label, href, i }: (typeof screens)[number], online: boolean) => {
      if (!p.url().endsWith('/index.html')) await p.goto(`${demo.origin}/index.html`);
      const link = p.locator('#prevDiv a.globallog').nth(i);
      await expect.poll(() => link.textContent(), { timeout: 10_000 }).toBe(label);
      await Promise.all([p.waitForURL((u) => u.pathname.endsWith(`/${href.split(/[?#]/)[0]}`)), link.evaluate((a: HTMLElement) => a.click())]);
      // Each screen is a document of its own: its answers must be in the store before it is left.
      if (online) await keepsDone(p);
      return settled(p);
    };

    for (const screen of screens) await visit(page, screen, true);

    await goOffline(page.context(), page);
    page = await restart(page.context(), page, `${demo.origin}/index.html`);
    const errors = errorsOf(page);
    await expect.poll(() => page.locator('#prevDiv a.globallog').count(), { timeout: 10_000 }).toBe(menuSize);
    await expect.poll(() => noticeText(page)).toMatch(KEPT);
    expect(await page.locator('#lm-offline-indicator').isVisible()).toBe(true);

    const results = [];
    for (const screen of screens) {
      const seen = await outcome(page, await visit(page, screen, false));
      await expect.poll(() => page.locator('.lm-spinner').count(), { message: `"${screen.label}" leaves a spinner` }).toBe(0);
      results.push({ label: screen.label, ...seen });
    }
    record(`${profile} page shell`, results);
    // The shell's own "Web Links" reads what must never come from a cache: the worker kept no service answer.
    for (const r of results.filter((r) => r.label === 'Web Links')) expect(r.kind).toBe('message');
    expect(results.filter((r) => r.kind === 'blank').map((r) => `${r.label} ${r.text}`)).toEqual([]);
    expect(errors).toEqual([]);

    // The connection back: the badge goes.
    await page.context().setOffline(false);
    await expect.poll(() => page.locator('#lm-offline-indicator').isVisible(), { timeout: 2000 }).toBe(false);
  }, JOURNEY_MS);

  it('single-page shell: the installed app starts offline with its tab strip, and every view shows its last content or says it needs a connection', async () => {
    const demo = demos[profile]!;
    let page = await openUnlocked(demo, 'index-new.html', '#modalview-passcode');
    await workerInstalled(page);
    await expect.poll(() => page.locator('#tabs > a').count(), { timeout: 10_000 }).toBeGreaterThan(2);
    const targets = await page
      .locator('#tabs > a:not(.more):not(.less)')
      .evaluateAll((as) => as.map((a) => ({ label: a.textContent ?? '', view: (a.getAttribute('href') ?? '').slice(1).split('?')[0]! })));

    /** Shows each view from its tab; `each` hears how many of its reads failed, once it has done its work. */
    const visitAll = async (p: Page, each: (label: string, failed: string[]) => Promise<void>) => {
      await p.evaluate(() => document.addEventListener('lm:view-aftershow', (e) => (document.body.dataset.settled = (e.target as Element).id), true));
      const shown = () => p.evaluate(() => `${document.body.dataset.settled} ${[...document.querySelectorAll('.lm-view:not([hidden])')].map((v) => v.id).join(' ')}`);
      const tabs = p.locator('#tabs > a:not(.more):not(.less)');
      let failedBefore = (await settled(p)).length;
      for (const [i, { label, view }] of targets.entries()) {
        await tabs.nth(i).evaluate((a: HTMLElement) => a.click());
        await expect.poll(shown, { message: `"${label}" shows its view "${view}"`, timeout: 30_000 }).toBe(`${view} ${view}`);
        const failed = await settled(p);
        await each(label, failed.slice(failedBefore));
        failedBefore = failed.length;
      }
    };

    await visitAll(page, async () => {});
    // One document for the run: its answers are kept as it goes, done by now.
    await keepsDone(page);

    await goOffline(page.context(), page);
    page = await restart(page.context(), page, `${demo.origin}/index-new.html`);
    const errors = errorsOf(page);
    await expect.poll(() => page.locator('#tabs > a').count(), { timeout: 10_000 }).toBeGreaterThan(2);
    await expect.poll(() => noticeText(page)).toMatch(KEPT);

    const results: { label: string; kind: Outcome; text: string }[] = [];
    await visitAll(page, async (label, failed) => {
      const seen = await outcome(page, failed);
      await expect.poll(() => page.locator('.lm-loader:not([hidden])').count(), { message: `"${label}" leaves the loading indicator` }).toBe(0);
      results.push({ label, ...seen });
    });
    record(`${profile} single-page shell`, results);
    expect(results.filter((r) => r.kind === 'blank').map((r) => `${r.label} ${r.text}`)).toEqual([]);
    expect(errors).toEqual([]);
  }, JOURNEY_MS);

  it.runIf(profile === 'church-android')('registration typed offline: kept in the form, nothing sent, and sent once when tapped again with a connection', async () => {
    const demo = demos[profile]!;
    const CHURCH = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
    const [{ EventId }] = await demo.read<{ EventId: number }[]>(`GetRegisterAndVolunteerEvents?id=${CHURCH}`);
    const registrations = (email: string) => demo.db.selectFrom('registrations').selectAll().where('email', '=', email).execute();
    const typed = { name: 'Basement Tester', email: `offline-${Date.now()}@example.org`, phone: '5550123456' };

    const shells = [
      { file: 'index.html', open: '#prevDiv a.events', row: `#eventList [data-event-id="${EventId}"]`, details: '#eventDetail', form: '#register', field: (f: string) => `#register #${f}` },
      { file: 'index-new.html', open: '#tabs > a:has-text("Events")', row: `#eventsList a[href="#event?EventId=${EventId}"]`, details: '#eventList', form: '#eventregister', field: (f: string) => `#eventregister [name="${f}"]` },
    ];
    for (const shell of shells) {
      const email = `${shell.file}-${typed.email}`;
      const page = await demo.open(shell.file);
      const errors = errorsOf(page);
      const sent: string[] = [];
      page.on('request', (r) => r.url().includes('RegisterForEvent') && sent.push(r.method()));
      await expect.poll(() => page.locator(shell.open).count(), { timeout: 10_000 }).toBe(1);
      await page.locator(shell.open).evaluate((a: HTMLElement) => a.click());
      await expect.poll(() => page.locator(shell.row).count(), { timeout: 10_000 }).toBe(1);
      await page.locator(shell.row).click();
      await page.locator(`${shell.details} >> text=Register`).click();
      await expect.poll(() => page.locator(shell.form).isVisible()).toBe(true);
      const values = { ...typed, email };
      for (const [field, value] of Object.entries(values)) await page.fill(shell.field(field), value);

      await goOffline(page.context(), page);
      await page.click(`${shell.form} >> text=Complete Registration`);
      await expect.poll(() => noticeText(page), { message: `${shell.file}: says the device is offline` }).toMatch(/^You are offline\. Nothing was sent/);
      expect(await page.locator(shell.form).isVisible()).toBe(true);
      for (const [field, value] of Object.entries(values)) expect(await page.inputValue(shell.field(field))).toBe(value);
      expect(sent).toEqual([]);

      // Back online, nothing leaves by itself: only the user's next tap sends, once.
      await page.context().setOffline(false);
      await expect.poll(() => page.locator('#lm-offline-indicator').isVisible(), { timeout: 2000 }).toBe(false);
      expect(sent).toEqual([]);
      await page.click(`${shell.form} >> text=Complete Registration`);
      await expect.poll(() => registrations(email).then((r) => r.length), { timeout: 10_000 }).toBe(1);
      await expect.poll(() => noticeText(page)).toBe('');
      expect(sent).toEqual(['POST']);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  }, JOURNEY_MS);

  it.runIf(profile === 'church-android')('the gallery\'s pictures shown online show again offline, from the kept copies', async () => {
    const demo = demos[profile]!;
    const page = await demo.open('index.html', { serviceWorkers: 'allow' });
    await workerInstalled(page);
    const entry = page.locator('#prevDiv a.globallog', { hasText: 'Photo Gallery' });
    await expect.poll(() => entry.count(), { timeout: 10_000 }).toBe(1);
    await Promise.all([page.waitForURL(/gallery\.html/), entry.evaluate((a: HTMLElement) => a.click())]);
    const pictures = page.locator('img[src*="/Images/"]');
    await expect.poll(() => pictures.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const shown = await pictures.count();
    const keptPictures = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const open = indexedDB.open('lm-last-good');
            open.onsuccess = () => {
              const all = open.result.transaction('entries').objectStore('entries').getAll();
              all.onsuccess = () => resolve((all.result as { scope: string }[]).filter((e) => e.scope.endsWith('#pictures')).length);
              all.onerror = () => resolve(0);
            };
            open.onerror = () => resolve(0);
          }),
      );
    await expect.poll(keptPictures, { timeout: 30_000 }).toBe(shown);

    // As on a phone whose browser dropped its cache: only the kept copies are left.
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
    await goOffline(page.context(), page);
    await page.reload();
    const fromKept = page.locator('img[data-kept-picture="true"]');
    await expect.poll(() => fromKept.count(), { timeout: 15_000 }).toBe(shown);
    await expect.poll(() => fromKept.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  }, JOURNEY_MS);
});
