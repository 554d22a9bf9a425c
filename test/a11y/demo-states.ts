// Walks the screen states of one demo build as a user reaches them: the home
// screen, every menu screen or tab, the first row of each list and the first
// row of the list that opens, and every pop-up a screen offers. Each state is
// handed to `check` once it has settled.
import type { Page } from 'playwright-core';
import { pageSettled } from '../support/browser';

export const PASSCODE = 'fore18';
export type Check = (state: string) => Promise<void>;

/**
 * Waits until the page's requests are answered and drawn (`pageSettled`: the
 * context records them) and no loading indicator shows, so a list that its
 * answer fills has its rows before the walk looks for them.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
  await pageSettled(page);
  await page
    .waitForFunction(() => ![...document.querySelectorAll('.lm-spinner, .lm-loader')].some((s) => (s as HTMLElement).offsetParent !== null && !(s as HTMLElement).hidden), null, { timeout: 5_000 })
    .catch(() => {});
}

async function unlock(page: Page, prompt: string, check: Check): Promise<void> {
  const asked = await page
    .locator(prompt)
    .waitFor({ state: 'visible', timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
  if (!asked) return;
  await check('passcode prompt');
  await page.fill('#passcode', 'wrong');
  await page.click('#passcodeButton');
  await page.locator('#passcodeResult').filter({ hasText: /\S/ }).waitFor();
  await check('passcode refused');
  await page.fill('#passcode', PASSCODE);
  await page.click('#passcodeButton');
  await page.locator(prompt).waitFor({ state: 'hidden' });
}

/** The page shell's shown screen: the active page section of the document. */
const ACTIVE_PAGE = '[data-role="page"].active-page';
const ROW_LINK = `${ACTIVE_PAGE} [data-role="listview"] li a[href]:not([href^="tel:"]):not([href^="mailto:"]):not([href^="http"]):visible, ${ACTIVE_PAGE} .listview-item a[href$=".html"]:visible`;

/** The page shell: home, then each menu screen and two levels of its first rows. */
export async function walkPageShell(page: Page, origin: string, check: Check): Promise<void> {
  await page.goto(`${origin}/index.html`);
  await unlock(page, '#popupPasscode', check);
  await page.locator('#prevDiv a.globallog').nth(2).waitFor();
  await settle(page);
  await check('home');
  const more = page.locator('#prevDiv a.nav-more');
  if (await more.isVisible()) {
    await more.click();
    await page.locator('#prevDiv.full-nav').waitFor();
    await check('home, menu unfolded');
  }
  const entries = await page
    .locator('#prevDiv a.globallog')
    .evaluateAll((as) => as.map((a, i) => ({ i, label: (a.textContent ?? '').trim(), href: a.getAttribute('href') ?? '' })).filter((e) => /^[\w-]+\.html/.test(e.href)));
  for (const { i, label, href } of entries) {
    if (!page.url().endsWith('/index.html')) await page.goto(`${origin}/index.html`);
    const link = page.locator('#prevDiv a.globallog').nth(i);
    await link.waitFor({ state: 'attached' });
    await Promise.all([page.waitForURL((u) => u.pathname.endsWith(`/${href.split(/[?#]/)[0]}`)), link.evaluate((a: HTMLElement) => a.click())]);
    await settle(page);
    await check(label);
    await popUps(page, label, check);
    await deeper(page, label, check);
    for (const level of ['row', 'row of row']) {
      const row = page.locator(ROW_LINK).first();
      if (!(await row.count())) break;
      const before = page.url();
      await row.evaluate((a: HTMLElement) => a.click());
      await page.waitForURL((u) => u.href !== before, { timeout: 3_000 }).catch(() => {});
      await settle(page);
      await check(`${label}, ${level}`);
      await popUps(page, `${label}, ${level}`, check);
      await deeper(page, `${label}, ${level}`, check);
    }
  }
}

/**
 * Opens each pop-up link of the screen in turn, checks it and closes it with
 * Escape. The links are tapped in the page, as rows are: after a modal was
 * closed at twice the text size, Chromium was seen to drop the pointer input
 * the test sent, and the next pop-up never opened.
 */
async function popUps(page: Page, where: string, check: Check): Promise<void> {
  const links = page.locator('a[data-rel="popup"]:visible, a[data-rel="modalview"]:visible');
  const n = await links.count();
  for (let i = 0; i < n; i++) {
    const link = links.nth(i);
    const name = ((await link.textContent()) ?? '').trim() || (await link.getAttribute('href'));
    await link.evaluate((a: HTMLElement) => a.click());
    await page.locator('dialog[open]').first().waitFor({ timeout: 5_000 }).catch(() => {});
    await settle(page);
    await check(`${where}, pop-up ${name}`);
    await formErrors(page, 'dialog[open]', `${where}, pop-up ${name}`, check);
    await page.keyboard.press('Escape');
    const open = page.locator('dialog[open]').first();
    const closed = await open.waitFor({ state: 'hidden', timeout: 2_000 }).then(() => true, () => false);
    // Opened from a script, the wall's post modal was seen to stay open after Escape in the crawl (its focus in the
    // marked field); left open, it stood over every later state. Its own close button closes it then.
    if (!closed) {
      await open.locator('[data-role="header"] button').last().evaluate((b: HTMLElement) => b.click()).catch(() => {});
      await open.waitFor({ state: 'hidden', timeout: 2_000 }).catch(() => {});
    }
  }
}

/** The single-page shell: home, each tab's view and the detail of its first row. */
export async function walkSinglePage(page: Page, origin: string, check: Check): Promise<void> {
  await page.goto(`${origin}/index-new.html`);
  await unlock(page, '#modalview-passcode', check);
  await page.locator('#tabs > a').nth(2).waitFor();
  await page.evaluate(() => document.addEventListener('lm:view-aftershow', (e) => (document.body.dataset.settled = (e.target as Element).id), true));
  await settle(page);
  await check('home');
  const tabs = page.locator('#tabs > a:not(.more):not(.less)');
  const targets = await tabs.evaluateAll((as) => as.map((a) => ({ label: (a.textContent ?? '').trim(), view: (a.getAttribute('href') ?? '').slice(1).split('?')[0]! })));
  const shown = () => page.evaluate(() => document.querySelector('.lm-view:not([hidden])')?.id ?? '');
  for (const [i, { label, view }] of targets.entries()) {
    await tabs.nth(i).evaluate((a: HTMLElement) => a.click());
    await page.waitForFunction((v) => document.body.dataset.settled === v && document.querySelector('.lm-view:not([hidden])')?.id === v, view, { timeout: 10_000 });
    await settle(page);
    await check(label);
    await popUps(page, label, check);
    await deeper(page, label, check);
    // The first row, and on down while it leads to the same view (a tree's sub-category) until another view shows.
    let where = label;
    for (let depth = 0; depth < 4; depth++) {
      const row = page.locator('.lm-view:not([hidden]) [data-role="listview"] > li:not([data-role="list-divider"])').first();
      if (!(await row.count())) break;
      const from = await shown();
      const before = page.url();
      await row.evaluate((li: HTMLElement) => (li.querySelector('a') ?? li).click());
      await page.waitForFunction((u) => location.href !== u, before, { timeout: 5_000 }).catch(() => {});
      await settle(page);
      if (page.url() === before) break;
      where = `${where}, row`;
      await check(where);
      await popUps(page, where, check);
      await deeper(page, where, check);
      if ((await shown()) !== from) break;
    }
  }
}

/** The shown screen or view: the page shell's content, or the single-page shell's shown view. */
const SHOWN = ':is([data-role="page"].active-page, .lm-view:not([hidden]))';

/**
 * Submits each shown form of `within` empty, as a user who taps its button
 * first does, and checks the errors it shows. A form that shows none (one
 * without required fields) is left as it is; a submit that leaves the screen
 * is undone.
 */
async function formErrors(page: Page, within: string, where: string, check: Check): Promise<void> {
  const submits = page.locator(`${within} form :is([type=submit], button:not([type])):visible`);
  const n = Math.min(await submits.count(), 2);
  for (let i = 0; i < n; i++) {
    const before = page.url();
    await submits.nth(i).evaluate((b: HTMLElement) => b.click());
    // The validator marks the fields at once; a refusal the service sends shows once its answer is drawn.
    await settle(page).catch(() => settle(page));
    const shown =
      (await page
        .locator(`${within} :is(.field-error, .status-error, [role=alert]):visible`)
        .filter({ hasText: /\S/ })
        .or(page.locator(`${within} [aria-invalid=true]`))
        .count()) > 0;
    if (page.url() !== before) {
      await page.goBack();
      await settle(page);
      return;
    }
    if (shown) await check(`${where}, form errors`);
  }
}

/** Taps that open a further state of a screen: a course's holes and the next hole, a registration form, a wall's post form (page shell). */
const FURTHER = [
  { what: 'holes', tap: 'a.course-holes-link' },
  { what: 'next hole', tap: 'a.hole-next' },
  { what: 'registration', tap: 'button[data-action="register"]' },
  { what: 'post', tap: 'a.wall-post-button' },
];
const VIEWERS = ['a.golf-photo', '#image-gallery a', '.carousel-photo', '.image-gallery a'];

/** A screen's form errors, its photo viewer open, and the states behind its further taps. */
async function deeper(page: Page, where: string, check: Check): Promise<void> {
  await formErrors(page, SHOWN, where, check);
  const viewer = page.locator(VIEWERS.map((v) => `${SHOWN} ${v}:visible`).join(', ')).first();
  if (await viewer.count()) {
    await viewer.click();
    const opened = await page
      .locator('.pswp img.pswp__img:not(.pswp__img--placeholder)')
      .first()
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (opened) {
      await settle(page);
      await check(`${where}, photo viewer`);
      await page.keyboard.press('Escape');
      await page.locator('.pswp').waitFor({ state: 'detached', timeout: 3_000 }).catch(() => {});
    }
  }
  // Each further state is reached from the one before; the way back leaves the screen as it was for the rest of the walk.
  let moved = 0;
  for (const { what, tap } of FURTHER) {
    const link = page.locator(`${SHOWN} ${tap}:visible`).first();
    if (!(await link.count())) continue;
    const before = page.url();
    await link.click();
    if (await page.waitForURL((u) => u.href !== before, { timeout: 3_000 }).then(() => true, () => false)) moved++;
    await settle(page);
    where = `${where}, ${what}`;
    await check(where);
    await formErrors(page, SHOWN, where, check);
  }
  if (moved) {
    for (; moved > 0; moved--) await page.goBack();
    await settle(page);
  }
}
