/*
 * Collects the video addresses from the organisations' data files and opens each, checking that
 * the player is told the right kind of drawing. A lesson whose address lacks a kind gets golf, so
 * the church's must name theirs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

/**
 * Searches the raw text, so an address is found at any depth; it ends at a quote or backslash.
 */
const players = (org: string) => [...readFileSync(path.join(import.meta.dirname, '../../../organisations', `${org}.json`), 'utf8').matchAll(/sandbox\/video\/embed\/[^"\\]+/g)].map((m) => `/${m[0]}`);

describe('the lesson videos\u2019 stand-in player', () => {
  it('draws each organisation\u2019s lessons as what they teach: a study\u2019s book, a golf swing\u2019s ball and flag', async () => {
    for (const [org, kind] of [
      ['church', 'book'],
      ['golf', 'golf'],
    ] as const) {
      const addresses = players(org);
      expect(addresses.length).toBeGreaterThan(0);
      for (const address of addresses) {
        const page = await svc.app.inject(address);
        expect(page.statusCode, address).toBe(200);
        expect(page.body, address).toContain(`data-kind="${kind}"`);
      }
    }
    expect((await svc.app.inject('/sandbox/video/embed/abc?title=x&kind=cartoon')).statusCode).toBe(400);
    // Looks for the branch in the script's text; nothing is drawn here.
    expect((await svc.app.inject('/sandbox/video/player.js')).body).toContain("video.dataset.kind === 'book'");
  });
});
