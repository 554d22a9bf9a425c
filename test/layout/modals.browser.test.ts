// Every modal and form of both shells, fully visible on a phone: its header,
// every field, its buttons and its status line inside the visible area (not
// cut by the modal's edge, the window or a fixed footer), at both sizes, on
// opening and after a submit that fails its rules. A new modal or form is one
// line in FORMS.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSettled, useApp } from '../support/browser';
import type { FakeService } from '../support/fake-service';
import { homeInfo, weblink } from '../support/records';
import { eventList, eventRecord } from '../../src/features/community/events/fixtures';

type Shell = 'page' | 'single';

interface FormCase {
  shell: Shell;
  /** What the user opens, for the test's name. */
  name: string;
  /** The document the case starts on. */
  file: string;
  /** Answers of the fake service the case needs (the home page information is scripted already). */
  script?: (fake: FakeService) => void;
  /** Persistent store entries before the first page loads. */
  local?: Record<string, string>;
  /** Brings the modal or form on screen. */
  open: (page: Page) => Promise<void>;
  /** The modal or form whose controls are checked. */
  selector: string;
  /** A submit that fails the form's rules, checked again afterwards. */
  badSubmit?: (page: Page) => Promise<void>;
}

const guarded = homeInfo({ PasscodeEnabled: true, PasscodeIsValid: false });
const events = (f: FakeService) => f.json('GetEvents', eventList).json('GetEventDetails', eventRecord()).json('GetRegisterAndVolunteerEvents', eventList);
const tab = (page: Page, label: string) => page.locator('#tabs > a', { hasText: label }).click();
const click = (selector: string) => (page: Page) => page.locator(selector).first().click();
const seq =
  (...steps: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    for (const step of steps) {
      await step(page);
      await pageSettled(page);
    }
  };
const wait = (selector: string) => (page: Page) => page.locator(selector).first().waitFor({ state: 'visible' });

export const FORMS: FormCase[] = [
  { shell: 'page', name: 'passcode prompt', file: 'index.html', script: (f) => f.json('GetHomepageInformation', guarded), open: wait('#popupPasscode'), selector: '#popupPasscode', badSubmit: click('#passcodeButton') },
  { shell: 'single', name: 'passcode modal', file: 'index-new.html', script: (f) => f.json('GetHomepageInformation', guarded), open: wait('#modalview-passcode'), selector: '#modalview-passcode', badSubmit: click('#passcodeButton') },
  { shell: 'page', name: 'events registration', file: 'events.html', script: events, open: seq(click('#eventList li'), click('#eventDetail >> text=Register'), wait('#registerForm')), selector: '#register', badSubmit: click('#registerForm [type=submit]') },
  { shell: 'page', name: 'register and volunteer registration', file: 'registerandvolunteer.html', script: events, open: seq(click('#eventList li'), click('#eventDetail >> text=Register'), wait('#registerForm')), selector: '#register', badSubmit: click('#registerForm [type=submit]') },
  { shell: 'page', name: 'settings', file: 'settings.html', open: wait('#settingsForm'), selector: '#settingsPage' },
  { shell: 'single', name: 'events registration modal', file: 'index-new.html', script: events, open: seq((p) => tab(p, 'Events'), click('#eventsList a'), click('#eventList >> text=Register'), wait('#eventregister')), selector: '#eventregister', badSubmit: click('#eventregister [type=submit]') },
  { shell: 'single', name: 'settings view', file: 'index-new.html', open: seq((p) => tab(p, 'Settings'), wait('#settingsForm')), selector: '#settings' },
];

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
/** Sets the root font size as soon as the document has its root element, before any of the app's scripts run. */
const textSize = (factor: number) => `{
  const set = () => document.documentElement && (document.documentElement.style.fontSize = '${factor * 100}%');
  if (!set()) new MutationObserver((_, o) => set() && o.disconnect()).observe(document, { childList: true });
}`;
/** The user's text size: the browser's default, and twice it (the root font size a text-size setting of 200 % gives). */
const TEXT_SIZES = [1, 2];

/** Controls and the parts a user must see: header, fields, buttons, status lines, messages. */
const CONTROLS = 'header, [data-role="header"], h1, h2, h3, label, input:not([type=hidden]), select, textarea, button, .status-error, .field-error, .settings-note';

/**
 * Every shown control of `selector` whose box leaves the visible area, or is covered there by something else.
 * `scrolled`: each control is first scrolled into view, as a user at a large text size scrolls the page or
 * the modal; it must then be whole and uncovered, and no container that the user cannot scroll may have moved.
 */
function hiddenControls(page: Page, selector: string, scrolled = false): Promise<string[]> {
  return page.evaluate(
    ({ selector, controls, scrolled }) => {
      const root = document.querySelector(selector)!;
      const out: string[] = [];
      const describe = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      for (const el of [root, ...root.querySelectorAll(controls)]) {
        const style = getComputedStyle(el);
        const first = el.getBoundingClientRect();
        if (first.width === 0 && first.height === 0) continue;
        if (style.visibility === 'hidden' || style.display === 'none' || el.closest('[hidden]')) continue;
        if (el === root && !el.matches('dialog')) continue;
        if (scrolled && el !== root) el.scrollIntoView({ block: 'center', inline: 'nearest' });
        const box = el.getBoundingClientRect();
        const inside = box.top >= -0.5 && box.left >= -0.5 && box.bottom <= innerHeight + 0.5 && box.right <= innerWidth + 0.5;
        // Clipped by a scrolling or clipping ancestor (the modal's own edge)?
        let clipped = false;
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          // A container the user cannot scroll, moved only by scrollIntoView, hides what it moved past.
          if (scrolled && (a.scrollTop !== 0 || a.scrollLeft !== 0) && ![s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll')) clipped = true;
          const r = a.getBoundingClientRect();
          if (box.top < r.top - 0.5 || box.bottom > r.bottom + 0.5 || box.left < r.left - 0.5 || box.right > r.right + 0.5) clipped = true;
        }
        // Covered by something that is not part of it (a fixed footer)?
        const probe = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 10));
        const covered = !probe || !(el.contains(probe) || probe.contains(el) || (el instanceof HTMLLabelElement && el.control === probe));
        if (!inside || clipped || covered) out.push(`${describe(el)} ${!inside ? 'outside the window' : clipped ? 'cut by its container' : 'covered'} (${Math.round(box.top)}..${Math.round(box.bottom)})`);
      }
      return out;
    },
    { selector, controls: CONTROLS, scrolled },
  );
}

for (const shell of ['page', 'single'] as const) {
  describe(`modals and forms of the ${shell === 'page' ? 'page' : 'single-page'} shell at phone sizes`, () => {
    const app = useApp('android');
    const cases = FORMS.filter((c) => c.shell === shell).flatMap((c) => SIZES.flatMap((size) => TEXT_SIZES.map((text) => ({ ...c, size, text }))));
    it.each(cases.map((c) => [`${c.name} at ${c.size.width}x${c.size.height}, text ${c.text * 100} %`, c] as const))('%s', async (_label, c) => {
      const s = await app.open(c.file, {
        viewport: c.size,
        initScript: c.text === 1 ? undefined : textSize(c.text),
        local: c.local,
        script: (f) => {
          f.json('GetHomepageInformation', homeInfo({ WebLinks: [weblink({ WeblinkId: 7 })] }));
          c.script?.(f);
        },
      });
      await c.open(s.page);
      await pageSettled(s.page);
      // At twice the text size a form may need scrolling, but loses nothing.
      const scrolled = c.text !== 1;
      expect(await hiddenControls(s.page, c.selector, scrolled)).toEqual([]);
      if (c.badSubmit) {
        await c.badSubmit(s.page);
        await pageSettled(s.page);
        expect(await hiddenControls(s.page, c.selector, scrolled)).toEqual([]);
      }
    });
  });
}
