import { describe, expect, it } from 'vitest';
import { localStore, useApp, type AppSession } from '../../../test/support/browser';
import { APP_ID, cachedWeblink, homeInfo } from '../../../test/support/records';

// In a browser the start page's home page request, and the events screen's
// list request, leave as the page's script runs, before start-up; what is
// stored and drawn, and in which order, stays that of the start-up.

/** Holds back the screen's pictures and fonts, so that the load event waits. */
async function holdLoadEvent(s: AppSession): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await s.context.route(/\.(jpg|png|woff2)(\?|$)/, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  return release;
}

describe('requests that leave before start-up', () => {
  const app = useApp('android');

  it('start page: sends the home page request as the page is parsed, and draws the menu after start-up has laid out the screen, without waiting for the pictures', async () => {
    const s = await app.open('__blank', {
      script: (f) => f.json('GetHomepageInformation', homeInfo()),
      initScript: () => {
        const w = window as unknown as { seen: string[] };
        w.seen = [];
        const send = window.fetch.bind(window);
        window.fetch = (input, init) => {
          if (String(input).includes('GetHomepageInformation')) w.seen.push(`request, document ${document.readyState}, appId ${localStorage.getItem('appId') === null ? 'not yet stored' : 'stored'}`);
          return send(input, init);
        };
        new MutationObserver(() => {
          if (!w.seen.includes('logo laid out') && document.querySelector<HTMLElement>('.middle2-top')?.style.top) w.seen.push('logo laid out');
          if (!w.seen.includes('menu') && document.querySelector('#prevDiv li')) w.seen.push('menu');
        }).observe(document, { childList: true, subtree: true, attributes: true });
      },
    });
    const release = await holdLoadEvent(s);
    await s.page.goto(`${s.origin}/index.html`, { waitUntil: 'commit' });
    const [req] = await s.fake.waitFor('GetHomepageInformation');
    expect(req!.url).toBe(`http://svc.test/DataServices.svc/GetHomepageInformation?id=${APP_ID}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
    // The pictures are held back, so the load event has not come: the menu does not wait for it.
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Grace Fellowship');
    expect(await s.page.evaluate(() => document.readyState)).toBe('interactive');
    expect(await s.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['request, document loading, appId not yet stored', 'logo laid out', 'menu']);
    expect(await localStore(s.page)).toMatchObject({ appId: APP_ID, AppName: 'Grace Fellowship' });
    expect(s.fake.to('GetHomepageInformation')).toHaveLength(1);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
    release();
  });

  it('start page: sends nothing on the cached path', async () => {
    const s = await app.open('index.html', {
      local: { appId: APP_ID, AppName: 'Grace Fellowship', weblinks: JSON.stringify([cachedWeblink({ WeblinkId: 7 })]), createWeblinkNavElement: 'false' },
      session: { Lmid: APP_ID },
    });
    await expect.poll(() => s.page.locator('#prevDiv li').count()).toBeGreaterThan(0);
    await s.page.waitForTimeout(200);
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
    expect(await s.page.locator('#title').textContent()).toBe('Events');
    expect(s.fake.to('GetEvents')).toHaveLength(1);
  });
});
