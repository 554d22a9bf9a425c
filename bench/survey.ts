// Every page-shell screen of the demo builds against the reference service
// and its seed data, each against a vanilla page made from the app's own
// drawing: each screen as a returning user reaches it from the menu.
//
// A screen's vanilla page is recorded from the app itself, unthrottled: the
// service requests the screen sends (method, address, body) and, once it has
// settled, what it drew (its title, its menu and the shown page's content).
// The vanilla page is the screen's own document (markup, style sheets,
// pictures, policy) without the app's scripts, and one script that sends
// the same requests and, once they are answered, writes the same drawing:
// the limit of what the screen could cost with its own CSS and markup. The
// content-drawn mark of both is the element the app drew last in the shown
// page (its content, else its menu).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { devices, type Browser } from 'playwright-core';
import { withAbsolutePictures } from '../build/store-profile';
import { startServer } from '../server/main';
import { launchBenchBrowser, measure, type Measurement } from './measure';
import { startBenchServers } from './servers';
import { screenDocuments, shippedBy, type Shipped } from './sizes';
import { median, ratioOfMedians, type Ratio } from './stats';
import { vanillaDocument } from './vanilla-pages';

const ROOT = path.resolve(import.meta.dirname, '..');
const DEMOS = (process.env.BENCH_DEMOS ?? 'church-android,restaurant-ios,golf-windows,realty-emulator').split(',');
/** The shared drawing code of the vanilla pages (the spinner, escaping). */
const SHARED = readFileSync(path.join(import.meta.dirname, 'vanilla', 'menu.js'), 'utf8');

export interface SurveyRow {
  demo: string;
  screen: string;
  /** What the mark waits for. */
  mark: string;
  app: number;
  vanilla: number;
  ratio: Ratio;
  shipped: Shipped;
  /** JS beyond the start page's. */
  beyondStart: number;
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

interface Recording {
  requests: { method: string; url: string; body: string | null; type: string | null; jsonp: boolean; at: number }[];
  /** Milliseconds from the document's start until its first service request. */
  firstRequestAt: number;
  titles: { selector: string; text: string }[];
  menu: string | null;
  content: string;
  /** The shown page's content element, as a selector from the body. */
  contentSelector: string;
  /** The element the screen drew last, as a selector. */
  mark: string;
}

// What the screen drew, read in the page (plain script, as the bundler-free page runs it).
const DRAWN = `(function (raw) {
  function path(el) {
    var steps = [];
    for (var e = el; e && e !== document.body; e = e.parentElement) {
      if (e.id) { steps.unshift('#' + CSS.escape(e.id)); return steps.join(' > '); }
      var step = e.tagName.toLowerCase() + ':nth-child(' + (Array.prototype.indexOf.call(e.parentElement.children, e) + 1) + ')';
      if (!steps.length) for (var i = 0; i < e.classList.length; i++) step += '.' + CSS.escape(e.classList[i]);
      steps.unshift(step);
    }
    return 'body > ' + steps.join(' > ');
  }
  // The document as the parser left it: a mark must name what the scripts drew, not what was there already.
  var parsed = new DOMParser().parseFromString(raw, 'text/html');
  var shown = document.querySelector('.active-page') || document.body;
  var content = shown.querySelector('main, [data-role="content"], .content');
  var drawn = window.drawnElements.filter(function (e) { return document.body.contains(e) && e !== document.body && !parsed.querySelector(path(e)); });
  var inContent = drawn.filter(function (e) { return content && content.contains(e); });
  // The last thing drawn into the shown page's content, else the last thing drawn (its menu, say).
  var mark = inContent[inContent.length - 1] || drawn[drawn.length - 1] || null;
  var titles = Array.prototype.map.call(document.querySelectorAll('#title, .feature-title'), function (t) { return { selector: path(t), text: t.textContent || '' }; });
  var menu = document.getElementById('prevDiv');
  return { titles: titles, menu: menu ? menu.innerHTML : null, content: content ? content.innerHTML : '', contentSelector: content ? path(content) : '', mark: mark ? path(mark) : '' };
})`;

/** Loads `url` unthrottled and records what the screen asks and draws (see the top of this file). */
async function record(browser: Browser, www: string, url: string, local: Record<string, string>, session: Record<string, string>): Promise<Recording | null> {
  const { defaultBrowserType: _, ...pixel7 } = devices['Pixel 7']!;
  const context = await browser.newContext(pixel7);
  try {
    await context.addInitScript(
      ({ l, s }) => {
        for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
        for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
        // The elements the page's scripts added, latest last (the parser's own are added before `interactive`).
        const w = window as unknown as { drawnElements: Element[] };
        w.drawnElements = [];
        new MutationObserver((changes) => {
          if (document.readyState === 'loading') return;
          for (const c of changes) for (const n of c.addedNodes) if (n instanceof Element && !n.closest('.lm-spinner')) w.drawnElements.push(n);
          if (w.drawnElements.length > 400) w.drawnElements.splice(0, w.drawnElements.length - 200);
        }).observe(document, { childList: true, subtree: true });
      },
      { l: local, s: session },
    );
    const page = await context.newPage();
    const requests: Recording['requests'] = [];
    const started = Date.now();
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.hostname !== 'svc.test' || r.resourceType() === 'image' || r.resourceType() === 'font') return;
      requests.push({ method: r.method(), url: r.url(), body: r.postData(), type: r.headers()['content-type'] ?? null, jsonp: r.resourceType() === 'script', at: Date.now() - started });
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    const raw = readFileSync(path.join(www, new URL(url).pathname), 'utf8');
    const drawn = (await page.evaluate(`${DRAWN}(${JSON.stringify(raw)})`)) as Omit<Recording, 'requests' | 'firstRequestAt'>;
    if (!drawn.mark || !drawn.contentSelector) return null;
    return { requests, firstRequestAt: requests[0]?.at ?? 0, ...drawn };
  } finally {
    await context.close();
  }
}

/** The vanilla script for a recording: the same requests, then the same drawing. */
function vanillaScript(r: Recording, delayMs: number): string {
  const sends = r.requests.map((q) =>
    q.jsonp
      ? `fetch(${JSON.stringify(q.url)},{mode:'no-cors',credentials:'omit',cache:'no-store'})`
      : `fetch(${JSON.stringify(q.url)},{method:${JSON.stringify(q.method)},${q.type ? `headers:{'Content-Type':${JSON.stringify(q.type)}},` : ''}${q.body !== null ? `body:${JSON.stringify(q.body)},` : ''}mode:'cors',credentials:'omit',cache:'no-store'}).then(function(r){return r.text()})`,
  );
  return `${SHARED}
(function () {
  showSpinner();
  function send() { return Promise.all([${sends.join(',')}]); }
  var answers = ${delayMs > 0 ? `new Promise(function (r) { setTimeout(r, ${delayMs}); }).then(send)` : 'send()'};
  var backs = document.querySelectorAll('.back-icon');
  for (var j = 0; j < backs.length; j++) backs[j].hidden = true;
  var menu = document.getElementById('prevDiv');
  if (menu) menu.innerHTML = ${JSON.stringify(r.menu ?? '')};
  var titles = ${JSON.stringify(r.titles)};
  for (var i = 0; i < titles.length; i++) { var t = document.querySelector(titles[i].selector); if (t) t.textContent = titles[i].text; }
  answers.then(function () {
    hideSpinners();
    document.querySelector(${JSON.stringify(r.contentSelector)}).innerHTML = ${JSON.stringify(r.content)};
  });
})();
`;
}

/** Writes the vanilla page of `screen` beside it; answers its file name. */
function writeVanilla(www: string, screen: string, r: Recording): string {
  // The spec's content screens start their request a while after start-up; the vanilla page waits as long.
  const delay = r.firstRequestAt >= 250 ? 300 : 0;
  const name = `survey-${screen.replace(/\.html$/, '')}`;
  mkdirSync(path.join(www, 'vanilla'), { recursive: true });
  writeFileSync(path.join(www, 'vanilla', `${name}.js`), vanillaScript(r, delay));
  writeFileSync(path.join(www, `vanilla-${name}.html`), vanillaDocument(readFileSync(path.join(www, screen), 'utf8'), `${name}.js`));
  return `vanilla-${name}.html`;
}

export async function survey(runs: number, onRow: (row: SurveyRow) => void = () => {}): Promise<SurveyRow[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'lm-bench-survey-'));
  const service = await startServer({ host: '127.0.0.1', port: 0, dataDir: dir, wwwDir: path.join(dir, 'none'), publicUrl: 'http://svc.test' });
  const browser = await launchBenchBrowser(Number(new URL(service.url).port));
  const rows: SurveyRow[] = [];
  try {
    for (const demo of DEMOS) {
      const www = buildDemo(demo, dir);
      const appId = (JSON.parse(readFileSync(path.join(ROOT, 'profiles', `${demo}.json`), 'utf8')) as { appid: string }).appid;
      const local = await returningUser(service.url, appId);
      const screens = screenDocuments(www).filter((f) => f !== 'index.html' && f !== 'index-new.html');
      // The pages are written before the site's server reads the folder.
      const recorder = await startBenchServers(www);
      const recorded = new Map<string, { r: Recording; vanilla: string; session: Record<string, string> }>();
      try {
        for (const screen of screens) {
          const session = sessionFor(local, screen);
          const r = await record(browser, www, `${recorder.site}/${screen}`, local, session);
          if (r) recorded.set(screen, { r, vanilla: writeVanilla(www, screen, r), session });
        }
      } finally {
        await recorder.close();
      }
      const site = await startBenchServers(www);
      const start = shippedBy(www, 'index.html');
      try {
        for (const [screen, { r, vanilla, session }] of recorded) {
          const app: Measurement[] = [];
          const hand: Measurement[] = [];
          const kinds = [
            () => measure(browser, `${site.site}/${screen}`, r.mark, { local, session }).then((m) => app.push(m)),
            () => measure(browser, `${site.site}/${vanilla}`, r.mark, { local, session }).then((m) => hand.push(m)),
          ];
          try {
            for (let i = 0; i < runs; i++) for (let k = 0; k < 2; k++) await kinds[(i + k) % 2]!();
          } catch (e) {
            console.log(`  ${demo} ${screen}: not measured (${(e as Error).message.split('\n')[0]})`);
            continue;
          }
          const shipped = shippedBy(www, screen);
          const ratio = ratioOfMedians(app.map((m) => m.dom), hand.map((m) => m.dom));
          const row = { demo, screen, mark: r.mark, app: median(app.map((m) => m.dom)), vanilla: median(hand.map((m) => m.dom)), ratio, shipped, beyondStart: Math.max(0, shipped.js - start.js) };
          rows.push(row);
          onRow(row);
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
