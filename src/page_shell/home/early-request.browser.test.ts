import { describe, expect, it } from 'vitest';
import { localStore, useApp, type AppSession } from '../../../test/support/browser';
import { APP_ID, cachedWeblink, homeInfo } from '../../../test/support/records';

// In a browser the start page's home page request, and the events screen's
// list request, leave as the page's script runs, before the load event; what
// is stored and drawn, and in which order, stays that of the start-up.

/** Holds back the screen's pictures and fonts, so that the load event (and the start-up after it) waits. */
async function holdLoadEvent(s: AppSession): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await s.context.route(/\.(jpg|png|woff2)(\?|$)/, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  return release;
}

describe('requests that leave before the load event', () => {
  const app = useApp('android');

  it('start page: sends the home page request at once, and draws the menu after start-up has laid out the screen', async () => {
    const s = await app.open('__blank', { script: (f) => f.json('GetHomepageInformation', homeInfo()) });
    const release = await holdLoadEvent(s);
    await s.page.goto(`${s.origin}/index.html`, { waitUntil: 'commit' });
    const [req] = await s.fake.waitFor('GetHomepageInformation');
    expect(req!.url).toBe(`http://svc.test/DataServices.svc/GetHomepageInformation?id=${APP_ID}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
    // The answer is in, but the start-up has not run: nothing of it is drawn or stored yet.
    await s.page.waitForTimeout(300);
    expect(await s.page.locator('#prevDiv li').count()).toBe(0);
    expect((await localStore(s.page)).appId).toBeUndefined();
    release();
    await expect.poll(() => s.page.locator('#title').textContent()).toBe('Grace Fellowship');
    expect(await s.page.locator('#prevDiv li').count()).toBeGreaterThan(0);
    expect(await localStore(s.page)).toMatchObject({ appId: APP_ID, AppName: 'Grace Fellowship' });
    expect(s.fake.to('GetHomepageInformation')).toHaveLength(1);
    expect(await s.page.locator('.lm-spinner').count()).toBe(0);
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

  it('events screen: sends the list request before the load event, and draws the rows only after the menu and title', async () => {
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
    expect(await s.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['request, document interactive', 'menu', 'rows']);
    expect(await s.page.locator('#title').textContent()).toBe('Events');
    expect(s.fake.to('GetEvents')).toHaveLength(1);
  });
});
