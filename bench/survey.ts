// Time to first drawing of every screen document with a list, on the demo
// builds against the reference service and its seed data: each screen as a
// returning user reaches it from the menu, a few throttled cold loads each.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { devices } from 'playwright-core';
import { withAbsolutePictures } from '../build/store-profile';
import { startServer } from '../server/main';
import { launchBenchBrowser, measure } from './measure';
import { startBenchServers } from './servers';
import { screenDocuments } from './sizes';
import { median } from './stats';

const ROOT = path.resolve(import.meta.dirname, '..');
/** The first row of the shown page's own list (the footer menu left aside). */
const FIRST_ROW = '.active-page main li';
const DEMOS = (process.env.BENCH_DEMOS ?? 'church-android,restaurant-ios,golf-windows,realty-emulator').split(',');

export interface SurveyRow {
  demo: string;
  screen: string;
  ms: number;
  elementsPerRow: number;
}

function buildDemo(name: string, dir: string): string {
  const given = withAbsolutePictures(JSON.parse(readFileSync(path.join(ROOT, 'profiles', `${name}.json`), 'utf8')), path.join(ROOT, 'profiles'));
  const text = JSON.stringify(given).replaceAll('http://127.0.0.1:8080', 'http://svc.test').replaceAll('127.0.0.1:8080', 'svc.test');
  const profile = path.join(dir, `${name}.json`);
  const out = path.join(dir, `www-${name}`);
  writeFileSync(profile, text);
  const built = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build.ts', '--profile', profile, '--out', out], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) throw new Error(`building ${name} failed`);
  return out;
}

/** What the start page leaves in the store of a user who opened it before, from the service's own answer. */
async function returningUser(serviceUrl: string, appId: string): Promise<Record<string, string>> {
  const res = await fetch(`${serviceUrl}/DataServices.svc/GetHomepageInformation?id=${appId}&getStaticItems=true&onlyCompleteItems=true&passcode=`);
  const info = (await res.json()) as { WebLinks?: Record<string, unknown>[]; AppName?: string; createWeblinkNavElement?: boolean };
  const links = (info.WebLinks ?? []).map((w) => ({ ...w, URL: encodeURIComponent(String(w.URL ?? '')) }));
  return { appId, AppName: String(info.AppName ?? ''), createWeblinkNavElement: String(info.createWeblinkNavElement === true), weblinks: JSON.stringify(links), linkname: 'Survey' };
}

/** The session values the menu entry opening `screen` sets, when it is one of the kinds that set them. */
function sessionFor(local: Record<string, string>, screen: string): Record<string, string> {
  const links = JSON.parse(local.weblinks!) as { weblinkType: string; WeblinkId: number; Title: string; FeatureName: string }[];
  const name = screen.replace(/\.html$/, '');
  const link = links.find((w) => (['appcontent', 'rssfeed', 'directory'].includes(w.weblinkType) && w.weblinkType === name) || (w.weblinkType === 'menu' && w.FeatureName === name));
  return link ? { id: String(link.WeblinkId), title: encodeURIComponent(link.Title.replace(/['"]/g, '')) } : {};
}

/** Whether `screen` shows a list row within a few seconds (unthrottled), to measure only those that do. */
async function hasList(browser: Awaited<ReturnType<typeof launchBenchBrowser>>, url: string, local: Record<string, string>, session: Record<string, string>): Promise<boolean> {
  const { defaultBrowserType: _, ...pixel7 } = devices['Pixel 7']!;
  const context = await browser.newContext(pixel7);
  try {
    await context.addInitScript(
      ({ l, s }) => {
        for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
        for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
      },
      { l: local, s: session },
    );
    const page = await context.newPage();
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log(url, m.text()));
    await page.goto(url);
    return await page.waitForSelector(FIRST_ROW, { state: 'attached', timeout: 4000 }).then(
      () => true,
      () => false,
    );
  } finally {
    await context.close();
  }
}

export async function survey(runs: number): Promise<SurveyRow[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'lm-bench-survey-'));
  const service = await startServer({ host: '127.0.0.1', port: 0, dataDir: dir, wwwDir: path.join(dir, 'none'), publicUrl: 'http://svc.test' });
  const browser = await launchBenchBrowser(Number(new URL(service.url).port));
  const rows: SurveyRow[] = [];
  try {
    for (const demo of DEMOS) {
      const www = buildDemo(demo, dir);
      const appId = (JSON.parse(readFileSync(path.join(ROOT, 'profiles', `${demo}.json`), 'utf8')) as { appid: string }).appid;
      const local = await returningUser(service.url, appId);
      const site = await startBenchServers(www);
      try {
        for (const screen of screenDocuments(www).filter((f) => f !== 'index.html' && f !== 'index-new.html')) {
          const session = sessionFor(local, screen);
          const url = `${site.site}/${screen}`;
          if (!(await hasList(browser, url, local, session))) continue;
          const ms: number[] = [];
          let elements = 0;
          for (let i = 0; i < runs; i++) {
            const m = await measure(browser, url, FIRST_ROW, { local, session, rows: FIRST_ROW.replace(' li', ' li:not(li li)') });
            ms.push(m.dom);
            elements = m.elementsPerRow;
          }
          rows.push({ demo, screen, ms: median(ms), elementsPerRow: elements });
        }
      } finally {
        await site.close();
      }
    }
  } finally {
    await browser.close();
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
