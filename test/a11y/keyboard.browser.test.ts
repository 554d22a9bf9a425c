// Keyboard-only journeys: registration, a wall post and the passcode prompt,
// with nothing but Tab, Shift+Tab, Enter, Escape and typing. Modals keep the
// focus inside, give it back where it was, and close on Escape (unless only
// their own action may close them); a page or view change takes the focus
// to the new title.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from '../support/browser';
import { APP_ID, homeInfo } from '../support/records';
import { eventList, eventRecord } from '../../src/features/community/events/fixtures';
import { fanPosts, withWallTabs } from '../../src/features/community/walls/fixtures';

/**
 * Names the focused element for failure messages, as tag, id and the first 40 characters of its
 * text, such as `a#more Show all`. It gives `body` when nothing in the page holds the focus.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el && el !== document.body ? `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} ${(el.textContent ?? '').trim().slice(0, 40)}` : 'body';
  });

/** Presses Tab until the focused element matches `selector`; fails after `max` presses. */
async function tabTo(page: Page, selector: string, max = 40): Promise<void> {
  // Tab is pressed before the first look, so an element that already has the focus is not matched
  // until Tab has come round to it again. Nothing here waits for the page to draw; callers make
  // sure the target exists first.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}; the focus is on ${await focused(page)}`);
}

/** Every element the focus visits in `presses` Tabs lies inside `container` (or has left the page for the browser's own controls). */
async function focusStaysIn(page: Page, container: string, presses = 12): Promise<string[]> {
  // Collects a description of each stop outside the container, so a failed comparison with an
  // empty list shows where the focus escaped to.
  const outside: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // The body counts as inside because it is what the document reports while the focus is on the
    // browser's own controls. `closest` also matches the container itself, so a focused dialog
    // element passes.
    const inside = await page.evaluate((c) => document.activeElement === document.body || !!document.activeElement?.closest(c), container);
    if (!inside) outside.push(await focused(page));
  }
  return outside;
}

/**
 * Takes the id without its `#` and reads the dialog's own `open` property, which says whether it
 * was closed and not merely hidden by a style.
 */
const isOpen = (page: Page, id: string) => page.locator(`#${id}`).evaluate((d) => (d as HTMLDialogElement).open);

const local = {
  appId: APP_ID,
  weblinks: JSON.stringify([
    { weblinkType: 'staticfeature', URL: 'events.html', FeatureName: 'events', Title: 'Church Events', showInNavigation: true, WeblinkId: 3, createWeblinkNavElement: false, IconCode: '9' },
  ]),
  createWeblinkNavElement: 'false',
};

describe('keyboard only', () => {
  const app = useApp('android');

  it('registers for an event in the page shell', async () => {
    const s = await app.open('events.html', {
      local,
      script: (f) => f.json('GetEvents', eventList).json('GetEventDetails', eventRecord()).json('RegisterForEvent', 5),
    });
    // The rows must be drawn before the Tabs start: `tabTo` gives up after 40 presses however late
    // the list arrives.
    await expect.poll(() => s.page.locator('#eventList a').count()).toBeGreaterThan(0);
    await tabTo(s.page, '#eventList a');
    await s.page.keyboard.press('Enter');
    await expect.poll(() => s.page.locator('#roast_map').isVisible()).toBe(true);
    // The page change took the focus to the details page's title.
    await expect.poll(() => s.page.evaluate(() => document.activeElement?.matches('#roast_map [data-role="header"] h1'))).toBe(true);
    await tabTo(s.page, '#eventDetail button[data-action="register"]');
    await s.page.keyboard.press('Enter');
    await expect.poll(() => s.page.locator('#registerForm').isVisible()).toBe(true);
    // From here the fields are filled by their Tab order alone: name, then email, then phone. A
    // changed order puts the texts in the wrong fields, and the request check below fails.
    await tabTo(s.page, '#name');
    await s.page.keyboard.type('Ann Lee');
    await s.page.keyboard.press('Tab');
    await s.page.keyboard.type('ann@example.org');
    await s.page.keyboard.press('Tab');
    await s.page.keyboard.type('555-123-4567');
    // Enter in the last field submits the form, so the button is never reached or pressed.
    await s.page.keyboard.press('Enter');
    const [req] = await s.fake.waitFor('RegisterForEvent');
    expect(JSON.parse(req!.body!)).toMatchObject({ Name: 'Ann Lee', Email: 'ann@example.org', Phone: '555-123-4567' });
    await expect.poll(() => s.page.locator('#registerStatus').textContent()).toBe('Thanks for registering');
  });

  it('posts to a wall in the single-page shell: the modal keeps the focus, Escape closes it, and the focus comes back', async () => {
    const s = await app.open('index-new.html', {
      // `withWallTabs` is called for its effect on the fake service; the comma then goes on to
      // script the wall's own two answers.
      script: (f) => (withWallTabs(f), f.json('GetWallPosts', fanPosts).json('PostFanWall', 31)),
    });
    await expect.poll(() => s.page.locator('#tabs > a').count()).toBeGreaterThan(2);
    await tabTo(s.page, '#tabs > a[href="#wall"]');
    expect(await s.page.locator('#tabs').getAttribute('role')).toBe('tablist');
    await s.page.keyboard.press('Enter');
    await expect.poll(() => s.page.locator('#wall').isVisible()).toBe(true);
    // Polled, because the focus may reach the title a moment after the view becomes visible.
    await expect.poll(() => s.page.evaluate(() => document.activeElement?.matches('#navbar [data-role="view-title"]'))).toBe(true);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Fan Wall');
    expect(await s.page.locator('#tabs > a[href="#wall"]').getAttribute('aria-selected')).toBe('true');

    const opener = '#wall .wall-actions a';
    await tabTo(s.page, opener);
    await s.page.keyboard.press('Enter');
    await expect.poll(() => isOpen(s.page, 'post')).toBe(true);
    // Twelve Tabs leave the focus somewhere inside the modal, so the Escape that follows is
    // pressed from wherever they ended.
    expect(await focusStaysIn(s.page, '#post')).toEqual([]);
    await s.page.keyboard.press('Escape');
    await expect.poll(() => isOpen(s.page, 'post')).toBe(false);
    // Read once, without polling: by the time the dialog counts as closed, the focus has to be
    // back on the link that opened it.
    expect(await s.page.evaluate((o) => document.activeElement?.matches(o), opener)).toBe(true);

    // No Tab comes before this Enter. It reopens the modal only because the focus really returned
    // to the opener.
    await s.page.keyboard.press('Enter');
    await expect.poll(() => isOpen(s.page, 'post')).toBe(true);
    await tabTo(s.page, '#wallPostText');
    await s.page.keyboard.type('Well played');
    await s.page.keyboard.press('Tab');
    await s.page.keyboard.type('Kim');
    // Sent from the field after the post's text, where Enter submits the form.
    await s.page.keyboard.press('Enter');
    const [req] = await s.fake.waitFor('PostFanWall');
    expect(req!.body).toContain('"Post":"Well played"');
    await expect.poll(() => isOpen(s.page, 'post')).toBe(false);
    // The focus has to come back after a successful post too, not only after Escape.
    expect(await s.page.evaluate((o) => document.activeElement?.matches(o), opener)).toBe(true);
  });

  // The prompt ids carry no `#`, since `isOpen` adds its own.
  for (const [shell, file, prompt] of [
    ['page shell', 'index.html', 'popupPasscode'],
    ['single-page shell', 'index-new.html', 'modalview-passcode'],
  ] as const) {
    it(`gets past the passcode prompt in the ${shell}: a dialog that holds the focus and ignores Escape`, async () => {
      const s = await app.open(file, {
        script: (f) => {
          // The first homepage answer says the passcode is not yet valid, which brings up the
          // prompt; later answers say it is.
          f.json('GetHomepageInformation', homeInfo({ PasscodeEnabled: true, PasscodeIsValid: false }), { once: true });
          f.json('GetHomepageInformation', homeInfo({ PasscodeEnabled: true, PasscodeIsValid: true }));
          // The answers go by order, not by what is typed: the first attempt is refused and the
          // next one accepted. An extra submit before `wrong` would use up the refusal.
          f.json('ValidatePasscode', false, { once: true }).json('ValidatePasscode', true);
        },
      });
      const dialog = s.page.locator(`#${prompt}`);
      await expect.poll(() => dialog.isVisible()).toBe(true);
      // Only the presence of `aria-labelledby` is checked here, not the element it points to.
      expect(await dialog.evaluate((d) => [d.tagName, (d as HTMLDialogElement).open, d.getAttribute('aria-labelledby') !== null])).toEqual(['DIALOG', true, true]);
      // Opened modally, with the focus on its field.
      await expect.poll(() => s.page.evaluate(() => document.activeElement?.id)).toBe('passcode');
      expect(await focusStaysIn(s.page, `#${prompt}`)).toEqual([]);
      // The Tabs above may have left the focus on any control of the dialog, so this goes round to
      // the field again before typing.
      await tabTo(s.page, '#passcode');
      await s.page.keyboard.type('wrong');
      await s.page.keyboard.press('Enter');
      await expect.poll(() => s.page.locator('#passcodeResult').textContent()).toBe('Invalid passcode entered');
      expect(await s.page.locator('#passcodeResult').getAttribute('role')).toBe('alert');
      await s.page.keyboard.press('Escape');
      // Unlike the post modal, this dialog has to be still open after Escape, because only an
      // accepted passcode may close it.
      expect(await isOpen(s.page, prompt)).toBe(true);
      await tabTo(s.page, '#passcode');
      // Selects whatever the field still holds, so the new passcode replaces it; otherwise the
      // field could end up with `wrongfore18`.
      await s.page.keyboard.press('ControlOrMeta+a');
      await s.page.keyboard.type('fore18');
      // The refused attempt was sent with Enter in the field; this one goes through the button, so
      // both ways of submitting are covered.
      await tabTo(s.page, '#passcodeButton');
      await s.page.keyboard.press('Enter');
      await expect.poll(() => s.page.locator(`#${prompt}`).isVisible(), { timeout: 10_000 }).toBe(false);
    });
  }
});
