// End-to-end journeys: the reference service on a throwaway database, one
// demo profile built against it, its pages on a static server, and Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openStore, type Db, type Store } from '../../server/db/store';
import { startServer, type RunningServer } from '../../server/main';
import { testDatabase, type TestDatabase } from '../../server/test/helper';
import { withAbsolutePictures } from '../../build/store-profile';
import { launchChromium, recordRequests } from './browser';
import { ROOT } from './paths';
import { startRoundRobin, type RoundRobin } from './round-robin';
import { startServiceProcess, type ServiceProcess } from './service-process';
import { serveStatic, type StaticServer } from './static-server';

/** Builds `profiles/NAME.json` with every service address on the running reference service, and `overrides` on top. */
export function buildDemo(name: string, serviceUrl: string, dir: string, overrides: Record<string, unknown> = {}): Promise<string> {
  // Addresses, and hosts alone (the service's video player in `videoHosts`).
  const given = JSON.parse(
    readFileSync(path.join(ROOT, 'profiles', `${name}.json`), 'utf8').replaceAll('http://127.0.0.1:8080', serviceUrl).replaceAll('127.0.0.1:8080', new URL(serviceUrl).host),
  );
  const text = JSON.stringify({ ...withAbsolutePictures(given, path.join(ROOT, 'profiles')), ...overrides });
  const profile = path.join(dir, `${name}.json`);
  const out = path.join(dir, `www-${name}`);
  writeFileSync(profile, text);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/build.ts', '--profile', profile, '--out', out], { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`building ${name} failed:\n${err}`))));
  });
}

export interface Demo {
  service: Pick<RunningServer, 'url' | 'close'>;
  /** A folder of the demo's own (holding the service's SQLite file when on SQLite). */
  dir: string;
  /** Queries on the demo's database: the SQLite file, or the PostgreSQL database both service processes share. */
  db: Db;
  /** Origin of the built pages. */
  origin: string;
  browser: Browser;
  /** Opens a page of the build in a fresh phone-sized context; alerts are accepted. */
  open(file: string, options?: { viewport?: { width: number; height: number }; serviceWorkers?: 'allow' | 'block' }): Promise<Page>;
  /** Reads a JSON answer of the service, e.g. `read('GetEvents?id=...')`. */
  read<T>(pathAndQuery: string): Promise<T>;
}

/** The demo passcode of the guarded demo apps. */
export const DEMO_PASSCODE = 'fore18';

/**
 * Opens `file` of a demo built from `profiles/PROFILE.json` and, when its app
 * is guarded, gives the passcode as soon as `prompt` asks for it and waits for
 * the prompt to go and to step back out of its history entry.
 */
export async function openUnlocked<O>(
  demo: { open(file: string, options?: O): Promise<Page>; read<T>(pathAndQuery: string): Promise<T> },
  profile: string,
  file: string,
  prompt: string,
  options?: O,
): Promise<Page> {
  const { appid } = JSON.parse(readFileSync(path.join(ROOT, 'profiles', `${profile}.json`), 'utf8')) as { appid: string };
  const info = await demo.read<{ PasscodeEnabled: boolean }>(`GetHomepageInformation?id=${appid}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
  const page = await demo.open(file, options);
  if (info.PasscodeEnabled) {
    await expect.poll(() => page.locator(prompt).isVisible(), { timeout: 10_000 }).toBe(true);
    await page.fill('#passcode', DEMO_PASSCODE);
    await page.click('#passcodeButton');
    await expect.poll(() => page.locator(prompt).isVisible()).toBe(false);
    await page.waitForURL((u) => !u.hash.includes('asscode'), { timeout: 5_000 }).catch(() => {});
  }
  return page;
}

/**
 * Starts the service and builds `profile` (with `overrides`, e.g. another
 * PLATFORM) for the describe block it is called in; everything stops after the block. Use the returned object inside tests.
 */
export function useDemo(profile: string, overrides: Record<string, unknown> = {}, options: { launchArgs?: string[] } = {}): Demo {
  const demo = {} as Demo;
  let pages: StaticServer | undefined;
  let store: Store | undefined;
  let database: TestDatabase | undefined;
  let proxy: RoundRobin | undefined;
  let processes: ServiceProcess[] = [];
  beforeAll(async () => {
    if (inject('postgres')) {
      // Two service processes on one PostgreSQL database, requests alternating between them.
      database = await testDatabase();
      demo.dir = database.dir;
      proxy = await startRoundRobin();
      const env = { DATABASE_URL: database.databaseUrl!, DATA_DIR: demo.dir, WWW_DIR: path.join(demo.dir, 'none'), PUBLIC_URL: proxy.url };
      processes = await Promise.all([startServiceProcess(env), startServiceProcess(env)]);
      proxy.setUpstreams(processes.map((p) => p.url));
      const url = proxy.url;
      demo.service = { url, close: async () => undefined };
      store = await openStore({ databaseUrl: database.databaseUrl });
    } else {
      demo.dir = mkdtempSync(path.join(tmpdir(), `lm-e2e-${profile}-`));
      demo.service = await startServer({ host: '127.0.0.1', port: 0, dataDir: demo.dir, wwwDir: path.join(demo.dir, 'none') });
      store = await openStore({ file: path.join(demo.dir, 'lumeno.sqlite') });
    }
    demo.db = store.db;
    const www = await buildDemo(profile, demo.service.url, demo.dir, overrides);
    [pages, demo.browser] = await Promise.all([serveStatic(www), launchChromium(options.launchArgs)]);
    demo.origin = pages.origin;
  }, 180_000);
  afterAll(async () => {
    await demo.browser?.close();
    await pages?.close();
    await store?.close();
    await demo.service?.close();
    const counts = proxy ? [...proxy.counts] : [];
    await proxy?.close();
    await Promise.all(processes.map((p) => p.stop()));
    if (database) await database.remove();
    else if (demo.dir) rmSync(demo.dir, { recursive: true, force: true });
    // Both processes must have answered part of the journey, or it did not show that they answer alike.
    if (counts.length > 0 && counts.some((n) => n === 0)) throw new Error(`a service process answered no request (${counts.join(' / ')})`);
  });
  demo.open = async (file, options = {}) => {
    const context = await demo.browser.newContext({
      viewport: options.viewport ?? { width: 360, height: 640 },
      reducedMotion: 'reduce',
      // The web build's service worker is for the journeys that go offline; elsewhere each file comes from the pages' server.
      serviceWorkers: options.serviceWorkers ?? 'block',
    });
    await context.addInitScript(recordRequests);
    const page = await context.newPage();
    page.on('dialog', (d) => void d.accept());
    await page.goto(`${demo.origin}/${file}`);
    return page;
  };
  demo.read = async <T>(pathAndQuery: string) => {
    const res = await fetch(`${demo.service.url}/DataServices.svc/${pathAndQuery}`);
    if (!res.ok) throw new Error(`${pathAndQuery} answered ${res.status}`);
    return (await res.json()) as T;
  };
  return demo;
}
