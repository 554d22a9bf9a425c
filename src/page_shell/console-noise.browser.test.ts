import { describe, expect, it } from 'vitest';
import { pageSettled, useApp } from '../../test/support/browser';
import { homeInfo, weblink } from '../../test/support/records';

// What a reviewer sees at once in the console while going through the screens.
describe('a walk through the page shell leaves the console quiet', () => {
  const app = useApp('android');

  it('settles screen transitions the browser aborts, and asks for no missing icon', async () => {
    const s = await app.open('__blank', {
      reducedMotion: false,
      script: (f) => f.json('GetHomepageInformation', homeInfo({ WebLinks: [weblink({ WeblinkId: 7 })] })).json('GetEvents', []).json('FeatureLogging', true),
    });
    const errors: string[] = [];
    const missing: string[] = [];
    s.page.on('pageerror', (e) => errors.push(e.message));
    s.page.on('response', (r) => r.status() >= 400 && !r.url().startsWith('http://svc.test/') && missing.push(`${r.status()} ${r.url()}`));
    for (let i = 0; i < 4; i++) {
      await s.goto('index.html');
      await s.page.locator('#prevDiv a.events').click();
      // A resize while the screens change makes the browser give the transition up:
      // the pause, longer each round, is how far into the change the resize comes.
      await s.page.waitForTimeout(40 + 40 * i);
      await s.page.setViewportSize({ width: 380 + i, height: 700 });
      await s.page.waitForURL(/events\.html$/);
      await s.page.goBack();
      await s.page.setViewportSize({ width: 360, height: 640 });
      await s.page.waitForURL(/index\.html$/);
      await pageSettled(s.page);
    }
    expect(errors).toEqual([]);
    expect(missing).toEqual([]);
    const icon = await s.page.locator('link[rel="icon"]').getAttribute('href');
    expect((await s.page.request.get(new URL(icon!, s.page.url()).href)).status()).toBe(200);
  });
});
