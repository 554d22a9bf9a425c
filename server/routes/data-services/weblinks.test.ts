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
      { Title: 'Give Online', URL: 'https://give.gracefellowship.example/?fund=general&source=app' },
      { Title: 'Sermon Archive', URL: 'https://gracefellowship.example/sermons/archive' },
    ]);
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
