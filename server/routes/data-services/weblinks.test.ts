import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, HARBOUR, testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

describe('GetWebLinks', () => {
  it("lists the app's web links in menu order, those kept out of the navigation included", async () => {
    const res = await svc.read('GetWebLinks', { id: CHURCH });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json()).toEqual([
      { Title: 'Give Online', URL: 'http://127.0.0.1/sandbox/sites/gracefellowship/give?fund=general&source=app' },
      { Title: 'Sermon Archive', URL: 'http://127.0.0.1/sandbox/sites/gracefellowship/sermon-archive' },
    ]);
  });

  it('serves the stand-in sites the demo links lead to, and nothing beyond their pages', async () => {
    const page = await svc.app.inject('/sandbox/sites/gracefellowship/give?fund=general&source=app');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>Give Online</h1>');
    for (const path of ['/sandbox/sites/gracefellowship/nothing', '/sandbox/sites/constructor/name', '/sandbox/sites/gracefellowship/constructor', '/sandbox/sites/Grace/give', '/sandbox/sites/gracefellowship/..%2Fgive']) {
      expect([path, (await svc.app.inject(path)).statusCode]).toEqual([path, path.includes('Grace') || path.includes('%2F') ? 400 : 404]);
    }
  });

  it('keeps titles with quotes as they are, and ignores a cache-busting key', async () => {
    const res = await svc.app.inject(`/DataServices.svc/GetWebLinks?id=${HARBOUR}&_=1766000000000`);
    expect(res.json().map((l: { Title: string }) => l.Title)).toEqual(['The "Dockside" Happy Hour', 'Gift Cards']);
  });

  it('answers an empty list for an unknown app and 400 without an id', async () => {
    expect((await svc.read('GetWebLinks', { id: -1 })).json()).toEqual([]);
    expect((await svc.read('GetWebLinks')).statusCode).toBe(400);
  });
});
