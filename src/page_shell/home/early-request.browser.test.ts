/*
 * Opens the built start page and events screen in a browser against a scripted service to check
 * when their first request leaves and what is drawn after it. The order is recorded inside the
 * page: an init script wraps `fetch` and watches the document, and both push into one `seen` array
 * on `window`, which the test reads back. An entry is therefore worth reading only once the last
 * expected element is on screen. The checks of head and header markup open no page and read the
 * HTML files of a finished build instead.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { localStore, useApp, type AppSession, pageSettled } from '../../../test/support/browser';
import { buildDir } from '../../../test/support/paths';
import { APP_ID, cachedWeblink, homeInfo } from '../../../test/support/records';

// In a browser the start page's home page request, and the events screen's
// list request, leave as the page's script runs, before start-up; what is
// stored and drawn, and in which order, stays that of the start-up.

/** Holds back the screen's pictures and fonts, so that the load event waits. */
async function holdLoadEvent(s: AppSession): Promise<() => void> {
  // A promise runs its executor at once, so `release` is already the real resolver when the routes
  // below are set up.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Every matching request waits on the same promise, and once that is resolved later ones pass
  // straight through. The pattern takes the extension at the end or before a query, so `a.png?v=1`
  // is held too.
  await s.context.route(/\.(jpg|png|woff2)(\?|$)/, async (route) => {
    await held;
    // A held request may outlive its page, and continuing it then rejects, which would surface as
    // an unhandled rejection.
    await route.continue().catch(() => {});
  });
  return release;
}

describe('requests that leave before start-up', () => {
  const app = useApp('android');

  it('start page: sends the home page request as the page is parsed, and draws the menu after start-up has laid out the screen, without waiting for the pictures', async () => {
    // The blank page comes first so that the pictures can be held back before the real page asks
    // for them.
    const s = await app.open('__blank', {
      script: (f) => f.json('GetHomepageInformation', homeInfo()),
      initScript: () => {
        const w = window as unknown as { seen: string[] };
        w.seen = [];
        const send = window.fetch.bind(window);
        window.fetch = (input, init) => {
          // Document state and stored `appId` are read at the moment of the call: "loading" and
          // "not yet stored" together show that start-up has not run.
          if (String(input).includes('GetHomepageInformation')) w.seen.push(`request, document ${document.readyState}, appId ${localStorage.getItem('appId') === null ? 'not yet stored' : 'stored'}`);
          return send(input, init);
        };
        // Attributes are watched as well because the logo area is placed through its inline `top`,
        // which adds no node. The `includes` checks keep the first sighting of each step.
        new MutationObserver(() => {
          if (!w.seen.includes('logo laid out') && document.querySelector<HTMLElement>('.middle2-top')?.style.top) w.seen.push('logo laid out');
          if (!w.seen.includes('menu') && document.querySelector('#prevDiv li')) w.seen.push('menu');
        }).observe(document, { childList: true, subtree: true, attributes: true });
      },
    });
    const release = await holdLoadEvent(s);
    // By default `goto` waits for the load event, which the held pictures keep from coming.
    await s.page.goto(`${s.origin}/index.html`, { waitUntil: 'commit' });
    const [req] = await s.fake.waitFor('GetHomepageInformation');
    expect(req!.url).toBe(`http://svc.test/DataServices.svc/GetHomepageInformation?id=${APP_ID}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
    // The pictures are held back, so the load event has not come: the menu does not wait for it.
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Grace Fellowship');
    // "interactive" means parsed with resources still outstanding; "complete" here would mean that
    // the hold had failed.
    expect(await s.page.evaluate(() => document.readyState)).toBe('interactive');
    expect(await s.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['request, document loading, appId not yet stored', 'logo laid out', 'menu']);
    expect(await localStore(s.page)).toMatchObject({ appId: APP_ID, AppName: 'Grace Fellowship' });
    // One request in all shows that start-up took the early answer and did not send its own.
    expect(s.fake.to('GetHomepageInformation')).toHaveLength(1);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
    release();
  });

  it.each(['index.html', 'events.html'])('%s: the early script is written into the head, its style sheet preloaded before it, and the policy lets only it run inline, by its hash', (file) => {
    const dir = buildDir('android');
    const html = readFileSync(path.join(dir, file), 'utf8');
    // Only tags without attributes match, so scripts with a `src` are not counted.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
    expect(inline).toHaveLength(1);
    // Its style sheet is asked for before it runs, and linked after it.
    expect(html.indexOf('<link rel="preload" as="style"')).toBeLessThan(html.indexOf('<script>'));
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<link rel="stylesheet"'));
    // Browsers look for the charset declaration in the first 1024 bytes, so an inline script
    // placed ahead of it could push it out of reach.
    expect(html.indexOf('<meta charset="utf-8">')).toBeLessThan(1024);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)![1]!.replaceAll('&#39;', "'");
    const scripts = policy.split('; ').find((d) => d.startsWith('script-src '))!;
    // The hash covers the exact text between the tags; one changed space gives another hash, and
    // the browser would refuse to run the script.
    expect(scripts).toContain(`'sha256-${createHash('sha256').update(inline[0]!).digest('base64')}'`);
    expect(scripts).not.toContain('unsafe-inline');
    expect(readdirSync(path.join(dir, 'assets')).filter((f) => f.includes('-early-'))).toEqual([]);
  });

  it.each([
    ['android', true],
    ['android-nobackbutton', false],
  ])('%s: the start page header bar is hidden in the markup exactly when the build hides it', (profile, hidden) => {
    const html = readFileSync(path.join(buildDir(profile), 'index.html'), 'utf8');
    // `layOut` sets `hidden` again at run time, so markup that disagreed would make the bar appear
    // or vanish as the page starts.
    expect(/<header[^>]*class="homeheader"[^>]*\shidden>/.test(html)).toBe(hidden);
  });

  it('start page: shows the spinner in the header bar while the request sent from the head is out, and removes it with the answer', async () => {
    const s = await app.open('index.html', { script: (f) => f.json('GetHomepageInformation', homeInfo(), { delayMs: 1500 }) });
    await expect.poll(() => s.page.locator('header[data-role="header"] .lm-spinner').count()).toBe(1);
    // The longer limit leaves room for the answer's delay of 1500 ms.
    await expect.poll(() => s.page.locator('#prevDiv li').count(), { timeout: 8000 }).toBeGreaterThan(0);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
  });

  it('start page: sends nothing on the cached path', async () => {
    // `Lmid` in the session is what makes `earlyRequestWanted` say no; the stored weblinks are
    // what the menu is then drawn from.
    const s = await app.open('index.html', {
      local: { appId: APP_ID, AppName: 'Grace Fellowship', weblinks: JSON.stringify([cachedWeblink({ WeblinkId: 7 })]), createWeblinkNavElement: 'false' },
      session: { Lmid: APP_ID },
    });
    await expect.poll(() => s.page.locator('#prevDiv li').count()).toBeGreaterThan(0);
    await pageSettled(s.page);
    expect(s.fake.to('GetHomepageInformation')).toHaveLength(0);
  });

  it('events screen: sends the list request as the page is parsed, and draws the rows only after the menu and title', async () => {
    const s = await app.open('events.html', {
      local: { appId: APP_ID, linkname: 'Church Events', weblinks: JSON.stringify([cachedWeblink({ WeblinkId: 7 })]), createWeblinkNavElement: 'false' },
      script: (f) => f.json('GetEvents', [{ EventId: 1, EventName: 'Spring Picnic', EventStartDateFormated: 'May 1, 2024', EventDetails: 'Bring a dish' }]),
      initScript: () => {
        const w = window as unknown as { seen: string[] };
        w.seen = [];
        const send = window.fetch.bind(window);
        window.fetch = (input, init) => {
          if (String(input).includes('GetEvents')) w.seen.push(`request, document ${document.readyState}`);
          return send(input, init);
        };
        new MutationObserver(() => {
          for (const [what, selector] of [['menu', '#prevDiv li'], ['rows', '#eventList li']]) {
            if (!w.seen.includes(what) && document.querySelector(selector!)) w.seen.push(what!);
          }
        }).observe(document, { childList: true, subtree: true });
      },
    });
    await expect.poll(() => s.page.locator('#eventList li').count()).toBe(1);
    const [req] = await s.fake.waitFor('GetEvents');
    expect(req!.url).toBe(`http://svc.test/DataServices.svc/GetEvents?id=${APP_ID}`);
    // The screen's early script sends it as the page is parsed, before the screen's module runs.
    expect(await s.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['request, document loading', 'menu', 'rows']);
    // The stored `linkname` is "Church Events", so "Events" shows that this screen's title does
    // not come from it.
    expect(await s.page.locator('#title').textContent()).toBe('Events');
    expect(s.fake.to('GetEvents')).toHaveLength(1);
  });
});
