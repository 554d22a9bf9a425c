// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { demoLabel, landingPage, passcodeNote, ROOT, serveDemos, type DemoBuild } from './demo-site';

/**
 * Holds the folder made last. It keeps its value after the removal, so later runs of the hook meet
 * a path that is already gone, which `force` lets pass.
 */
let scratch: string | undefined;
afterEach(() => scratch && rmSync(scratch, { recursive: true, force: true }));

/** A folder holding the golf club's document with its `app` changed by `over`. */
function organisations(over: Record<string, unknown>): string {
  scratch = mkdtempSync(path.join(tmpdir(), 'lm-orgs-'));
  const doc = JSON.parse(readFileSync(path.join(ROOT, 'organisations', 'golf.json'), 'utf8')) as { app: Record<string, unknown> };
  // Keys in `over` win over the document's own, and the rest stays, `AppId` included: passcodeNote
  // finds the organisation by comparing it with the profile's `appid`.
  writeFileSync(path.join(scratch, 'golf.json'), JSON.stringify({ ...doc, app: { ...doc.app, ...over } }));
  return scratch;
}

describe('the landing page names each demo as it is', () => {
  it('labels the iPhone build "(iOS)", as the platform is written', () => {
    expect(demoLabel('restaurant-ios')).toBe('The Harbour Grill & Bar (iOS)');
  });

  it.each<[string, string, string | undefined]>([
    ['the golf club, on the default passcode', 'golf-windows', 'It asks for a passcode: fore18'],
    ['an app that asks for none', 'church-android', undefined],
  ])('says of %s what its passcode is', (_label, name, note) => {
    // The passcode is spelled out only when the second argument equals DEFAULT_DEMO_PASSCODE, so
    // changing that default means changing these cases too.
    expect(passcodeNote(name, 'fore18')).toBe(note);
  });

  it('never shows a passcode an operator chose, only where it comes from', () => {
    expect(passcodeNote('golf-windows', 'tee-off-77')).toBe('It asks for a passcode: the one the DEMO_PASSCODE setting names.');
    // The document's own `Passcode` is looked at before the demo passcode, so it decides the note
    // even though the default is passed below.
    const own = organisations({ Passcode: 'clubhouse-secret' });
    const note = passcodeNote('golf-windows', 'fore18', own);
    expect(note).toBe('It asks for the passcode its organisation document names.');
    expect(note).not.toContain('clubhouse-secret');
    expect(passcodeNote('golf-windows', 'fore18', organisations({ PasscodeProtected: false }))).toBeUndefined();
  });

  it('shows the note under the demo while it is built and once it is ready', () => {
    const golf = { name: 'golf-windows', label: 'Pine Ridge Golf Club (Windows)', passcode: 'It asks for a passcode: fore18' };
    // A failed demo is left out because its row carries no note. The `.*` below spans what
    // differs: "building…" in one state, the two links in the other.
    for (const state of ['building', 'ready'] as const) {
      expect(landingPage([{ ...golf, state }], 8080)).toMatch(/<li><strong>Pine Ridge Golf Club \(Windows\)<\/strong>: .*<br><small>It asks for a passcode: fore18<\/small><\/li>/);
    }
  });
});

describe('a demo still being built', () => {
  it('answers 503 with Retry-After on its origin (never 404), then its pages once it is ready', async () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'lm-site-'));
    // The folder exists from the start, so only `state` separates the two answers below.
    mkdirSync(path.join(scratch, 'apps', 'church-android'), { recursive: true });
    writeFileSync(path.join(scratch, 'apps', 'church-android', 'index.html'), '<!doctype html><title>Church</title>');
    const demos: DemoBuild[] = [{ name: 'church-android', label: 'Church', state: 'building' }];
    const app = Fastify();
    try {
      await serveDemos(app, scratch, () => demos, () => 8080);
      // The Host header picks the demo: the port is dropped, then the label before ".localhost"
      // names the folder under `apps`. `inject` needs no listening port.
      const page = () => app.inject({ url: '/index.html', headers: { host: 'church-android.localhost:8080' } });
      const waiting = await page();
      expect([waiting.statusCode, waiting.headers['retry-after']]).toEqual([503, '2']);
      // serveDemos calls `demos()` on every request, so changing the entry in place is enough,
      // with no second registration.
      demos[0]!.state = 'ready';
      const ready = await page();
      expect([ready.statusCode, ready.body]).toEqual([200, '<!doctype html><title>Church</title>']);
    } finally {
      await app.close();
    }
  });
});
