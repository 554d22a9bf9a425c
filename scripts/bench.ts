// Measures the app against hand-written vanilla pages that draw the same
// styled screens (the app's own documents, style sheets and pictures, with a
// hand-written script in place of the app's) from the same answers, on the
// same origins: headless Chromium, Pixel 7 profile, 4x CPU throttling, runs
// interleaved, marks reported by the pages themselves. Prints medians with
// their spread, ratios with bootstrap intervals, a vanilla-against-itself
// ratio as the noise floor, long tasks, elements per list row, and what every
// screen document and single-page view ships; then the budgets, pass or fail.
//   npm run bench               reports
//   npm run bench -- --check    also exits non-zero when a budget is missed
//   BENCH_RUNS=30 (runs per page), BENCH_OUT=DIR (build folder, default .cache/bench/app),
//   BENCH_CASES=start,events,single,survey,service (which timed parts, by their first word;
//   service: the reference service's throughput on both stores, server/bench/service.ts),
//   BENCH_NO_BUILD=1 (measure the build already in BENCH_OUT, as it stands)
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fillOfflineStore } from '../bench/offline-store';
import { returningUser } from '../bench/fixtures';
import { writeLeanPages } from '../bench/lean-pages';
import { pixelDifference } from '../bench/look';
import { drawnMarkup, launchBenchBrowser, measure, settledScreenshot, type Measurement } from '../bench/measure';
import { startBenchServers } from '../bench/servers';
import { libraries, lazyViews, screenDocuments, shippedBy } from '../bench/sizes';
import { formatRatio, formatSpread, median, ratioOfMedians, type Ratio } from '../bench/stats';
import { writeVanillaPages } from '../bench/vanilla-pages';

const root = path.resolve(import.meta.dirname, '..');
const out = path.resolve(process.env.BENCH_OUT ?? path.join(root, '.cache', 'bench', 'app'));
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const CHECK = process.argv.includes('--check');

const KB = 1024;
const BUDGET = { ratio: 1.25, leanFirst: 1.25, leanOther: 1.2, leanLook: 0.02, startJs: 20 * KB, startJsFiles: 3, featureJs: 8 * KB, css: 6 * KB };
const SINGLE_PAGE = 'index-new.html';

const verdicts: [string, boolean, string][] = [];
function judge(what: string, ok: boolean, detail: string): string {
  verdicts.push([what, ok, detail]);
  return ok ? 'pass' : 'FAIL';
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const pad = (s: string, n: number) => s.padEnd(n);

function reportSizes(): void {
  const files = screenDocuments(out);
  const start = shippedBy(out, 'index.html');
  console.log('\nShipped per screen document (gzip; shared libraries apart, below)');
  console.log(`  ${pad('document', 28)} ${pad('JS', 9)} files  ${pad('beyond start page', 18)} ${pad('CSS', 9)} files  libraries`);
  for (const file of files) {
    const s = shippedBy(out, file);
    const beyond = file === 'index.html' || file === SINGLE_PAGE ? '' : kb(Math.max(0, s.js - start.js));
    console.log(
      `  ${pad(file, 28)} ${pad(kb(s.js), 9)} ${pad(String(s.jsFiles), 6)} ${pad(beyond, 18)} ${pad(kb(s.css), 9)} ${pad(String(s.cssFiles), 6)} ${s.libraries.map((l) => path.basename(l)).join(' ')}`,
    );
    if (file !== 'index.html' && file !== SINGLE_PAGE) judge(`${file}: JS beyond the start page ≤ 8 KB`, s.js - start.js <= BUDGET.featureJs, kb(Math.max(0, s.js - start.js)));
    judge(`${file}: CSS ≤ 6 KB`, s.css <= BUDGET.css, kb(s.css));
  }
  judge('start page JS ≤ 20 KB in ≤ 3 files', start.js <= BUDGET.startJs && start.jsFiles <= BUDGET.startJsFiles, `${kb(start.js)} in ${start.jsFiles}`);
  const single = shippedBy(out, SINGLE_PAGE);
  judge('single-page start JS ≤ 20 KB', single.js <= BUDGET.startJs, `${kb(single.js)} in ${single.jsFiles}`);
  // Feature view chunks are named after their feature (build/vite-config.ts); these two are shared view code.
  const isFeatureView = (name: string) => name.endsWith('-view') && !['modal-view', 'list-view'].includes(name);
  const onDemand = lazyViews(out, SINGLE_PAGE);
  console.log('\nSingle-page feature views, loaded when one of their views is first shown (gzip, beyond what the start loaded)');
  for (const view of onDemand.filter((v) => isFeatureView(v.name))) {
    console.log(`  ${pad(view.name, 28)} JS ${pad(kb(view.shipped.js), 9)} in ${view.shipped.jsFiles} file(s), CSS ${pad(kb(view.shipped.css), 8)} ${view.shipped.libraries.map((l) => path.basename(l)).join(' ')}`);
    judge(`view ${view.name}: JS ≤ 8 KB`, view.shipped.js <= BUDGET.featureJs, kb(view.shipped.js));
    judge(`view ${view.name}: CSS ≤ 6 KB`, view.shipped.css <= BUDGET.css, kb(view.shipped.css));
  }
  const pieces = onDemand.filter((v) => !isFeatureView(v.name));
  console.log(`  and ${pieces.length} smaller pieces loaded on first use (device adapters, shared view code): ${kb(pieces.reduce((n, v) => n + v.shipped.js, 0))} in all`);
  console.log('\nShared libraries, counted once per build');
  for (const lib of libraries(out, files)) console.log(`  ${pad(path.basename(lib.ref), 28)} ${pad(kb(lib.gzip), 9)} loaded at start by ${lib.users.join(', ') || 'no document (on demand only)'}`);
}

interface Case {
  name: string;
  app: string;
  vanilla: string;
  /** The lean page of the same screen, and what it draws that the DOM mark waits for. */
  lean: string;
  leanSelector: string;
  selector: string;
  vanillaSelector?: string;
  rows?: string;
  local: Record<string, string>;
  /** What both pages must draw alike. */
  compare: string[];
}

interface Result {
  c: Case;
  app: Measurement[];
  vanilla: Measurement[];
  again: Measurement[];
  lean: Measurement[];
  leanAgain: Measurement[];
}

type Mark = 'dom' | 'paint';
const MARKS: Mark[] = ['dom', 'paint'];
const markName = (key: Mark) => (key === 'dom' ? 'in the DOM' : 'painted');

const longest = (m: Measurement) => Math.max(0, ...m.longTasks.map(([, d]) => d));

async function run(c: Case, browser: Awaited<ReturnType<typeof launchBenchBrowser>>, site: string): Promise<Result> {
  const r: Result = { c, app: [], vanilla: [], again: [], lean: [], leanAgain: [] };
  const vanilla = (into: Measurement[]) => () => measure(browser, `${site}/${c.vanilla}`, c.vanillaSelector ?? c.selector, { local: c.local, rows: c.rows }).then((m) => into.push(m));
  const lean = (into: Measurement[]) => () => measure(browser, `${site}/${c.lean}`, c.leanSelector, { local: c.local }).then((m) => into.push(m));
  const kinds = [
    vanilla(r.vanilla),
    lean(r.lean),
    () => measure(browser, `${site}/${c.app}`, c.selector, { local: c.local, rows: c.rows }).then((m) => r.app.push(m)),
    vanilla(r.again),
    lean(r.leanAgain),
  ];
  for (let i = 0; i < RUNS; i++) {
    // The order turns each round, so no kind of page always follows another.
    for (let k = 0; k < kinds.length; k++) await kinds[(i + k) % kinds.length]!();
  }
  return r;
}

/** The app's ratios to both references, by mark. */
interface Ratios {
  vanilla: Record<Mark, Ratio>;
  lean: Record<Mark, Ratio>;
}

function printResult(r: Result): Ratios {
  const pick = (ms: Measurement[], key: Mark) => ms.map((m) => m[key]);
  const ratios = (ref: Measurement[]) => Object.fromEntries(MARKS.map((key) => [key, ratioOfMedians(pick(r.app, key), pick(ref, key))])) as Record<Mark, Ratio>;
  const out = { vanilla: ratios(r.vanilla), lean: ratios(r.lean) };
  console.log(`\n  ${r.c.name}`);
  for (const key of MARKS) {
    console.log(`    ${pad(markName(key), 11)} app ${formatSpread(pick(r.app, key))}`);
    console.log(
      `      same-CSS vanilla ${formatSpread(pick(r.vanilla, key))}: ratio ${formatRatio(out.vanilla[key])}, vanilla against itself ${formatRatio(ratioOfMedians(pick(r.again, key), pick(r.vanilla, key)))}`,
    );
    console.log(
      `      lean             ${formatSpread(pick(r.lean, key))}: ratio ${formatRatio(out.lean[key])}, lean against itself ${formatRatio(ratioOfMedians(pick(r.leanAgain, key), pick(r.lean, key)))}`,
    );
  }
  const appLong = r.app.map(longest);
  const vanLong = [...r.vanilla, ...r.again].map(longest);
  console.log(
    `    tasks over 50 ms: app in ${appLong.filter((x) => x > 0).length}/${appLong.length} loads (longest ${Math.max(...appLong)} ms, median ${median(appLong)}), ` +
      `vanilla in ${vanLong.filter((x) => x > 0).length}/${vanLong.length} (longest ${Math.max(...vanLong)} ms, median ${median(vanLong)})`,
  );
  if (r.c.rows) console.log(`    elements per list row: app ${r.app[0]!.elementsPerRow}, vanilla ${r.vanilla[0]!.elementsPerRow}`);
  return out;
}

/**
 * Each screen of the app with its offline store empty and full (bench/offline-store.ts),
 * interleaved, each load after the same visit to a blank page of the origin (which fills
 * the store, or not); the empty store against itself is the noise floor.
 */
async function storeRuns(cases: Case[], browser: Awaited<ReturnType<typeof launchBenchBrowser>>, site: string): Promise<void> {
  // The store's bounds per app: 5 MB of answers (src/core/service.ts), 10 MB of pictures (src/core/offline/kept-pictures.ts).
  const fill = { appId: returningUser.appId!, answerBytes: 5 * KB * KB, pictureBytes: 10 * KB * KB };
  console.log(`\nThe app with its offline store empty and full (${kb(fill.answerBytes)} of answers, ${kb(fill.pictureBytes)} of pictures), ${RUNS} interleaved runs:`);
  for (const c of cases) {
    const empty: Measurement[] = [];
    const full: Measurement[] = [];
    const again: Measurement[] = [];
    const load = (into: Measurement[], filled: boolean) => () =>
      measure(browser, `${site}/${c.app}`, c.selector, { local: c.local, rows: c.rows, prepare: async (page) => void (filled ? await fillOfflineStore(page, fill) : 0) }).then((m) => into.push(m));
    const kinds = [load(empty, false), load(full, true), load(again, false)];
    for (let i = 0; i < RUNS; i++) for (let k = 0; k < kinds.length; k++) await kinds[(i + k) % kinds.length]!();
    console.log(`  ${c.name}`);
    for (const key of MARKS) {
      const pick = (ms: Measurement[]) => ms.map((m) => m[key]);
      const moved = ratioOfMedians(pick(full), pick(empty));
      const noise = ratioOfMedians(pick(again), pick(empty));
      console.log(`    ${pad(markName(key), 11)} empty ${formatSpread(pick(empty))}, full ${formatSpread(pick(full))}: full/empty ${formatRatio(moved)}, empty against itself ${formatRatio(noise)}`);
      const within = (moved.low <= 1 && moved.high >= 1) || Math.abs(moved.value - 1) <= Math.abs(noise.value - 1);
      judge(`${c.name}, ${markName(key)}: a full offline store moves it no more than the noise`, within, formatRatio(moved));
    }
  }
}

async function main(): Promise<void> {
  const built = process.env.BENCH_NO_BUILD ? { status: 0 } : spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build.ts', '--profile', 'test/profiles/android.json', '--out', out], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
  const vanilla = writeVanillaPages(out);
  const lean = writeLeanPages(out);
  reportSizes();
  console.log('\nLean pages (style written into the page, one script, no font; gzip in brackets)');
  for (const page of Object.values(lean)) console.log(`  ${pad(page.file, 28)} CSS ${kb(page.css)} (${kb(page.cssGzip)}), JS ${kb(page.js)} (${kb(page.jsGzip)})`);

  // The page the offline store is filled from before a load (bench/measure.ts, `prepare`).
  writeFileSync(path.join(out, 'bench-blank.html'), '<!doctype html><html lang="en"><title>blank</title></html>\n');
  const servers = await startBenchServers(out);
  const browser = await launchBenchBrowser(servers.servicePort);
  const cases: Case[] = [
    // A first start: nothing stored, so the start page asks the service.
    { name: 'start page, menu', app: 'index.html', vanilla: vanilla.home.file, lean: lean.home.file, leanSelector: '#m li', selector: '#prevDiv li', local: {}, compare: ['#homePage'] },
    // Reached from the menu: the screen rebuilds the menu from the stored weblinks.
    {
      name: 'events screen, 50 rows',
      app: 'events.html',
      vanilla: vanilla.events.file,
      lean: lean.events.file,
      leanSelector: '#l > li:nth-child(50)',
      selector: '#eventList > li:nth-child(50)', rows: '#eventList > li',
      local: returningUser,
      compare: ['#details'],
    },
    { name: 'single-page start, tab strip', app: SINGLE_PAGE, vanilla: vanilla.tabs.file, lean: lean.tabs.file, leanSelector: '#m > li', selector: '#tabs > a', local: {}, compare: ['[data-role="layout"]'] },
  ];
  console.log(`\nTimes from navigation, ${RUNS} interleaved runs of each page, Pixel 7, 4x CPU throttling:`);
  const results: Result[] = [];
  try {
    const only = process.env.BENCH_CASES?.split(',');
    for (const c of cases.filter((k) => !only || only.includes(k.name.split(/[ ,-]/)[0]!))) {
      const [app, hand] = await Promise.all([c.app, c.vanilla].map((f) => drawnMarkup(browser, `${servers.site}/${f}`, c.selector, c.compare, c.local)));
      const same = app!.every((m, i) => m === hand![i]);
      if (!same) console.log(`\n  ${c.name}: the vanilla page draws other markup than the app:\n    app     ${app!.join(' ').slice(0, 2000)}\n    vanilla ${hand!.join(' ').slice(0, 2000)}`);
      judge(`${c.name}: vanilla draws the app's markup`, same, same ? 'same' : 'differs');
      const [appShot, leanShot] = await Promise.all([c.app, c.lean].map((f) => settledScreenshot(browser, `${servers.site}/${f}`, f === c.app ? c.selector : c.leanSelector, c.local)));
      const differ = await pixelDifference(appShot!, leanShot!);
      judge(`${c.name}: the lean page looks like the app`, differ <= BUDGET.leanLook, `${(differ * 100).toFixed(2)} % of pixels differ`);
      const r = await run(c, browser, servers.site);
      results.push(r);
      const ratios = printResult(r);
      for (const key of MARKS) {
        judge(`${c.name}, ${markName(key)} ≤ 1.25x vanilla`, ratios.vanilla[key].value <= BUDGET.ratio, formatRatio(ratios.vanilla[key]));
        const limit = c.app === 'index.html' && key === 'dom' ? BUDGET.leanFirst : BUDGET.leanOther;
        judge(`${c.name}, ${markName(key)} ≤ ${limit.toFixed(2)}x lean`, ratios.lean[key].value <= limit, formatRatio(ratios.lean[key]));
      }
      const appLongest = Math.max(...r.app.map(longest));
      const vanillaLongest = Math.max(...[...r.vanilla, ...r.again].map(longest));
      judge(`${c.name}: no task longer than vanilla's longest`, appLongest <= Math.max(vanillaLongest, 50), `${appLongest || 'none over 50'} ms; vanilla ${vanillaLongest || 'none over 50'} ms`);
    }
    if (!process.env.BENCH_CASES || process.env.BENCH_CASES.split(',').includes('store')) await storeRuns(cases, browser, servers.site);
  } finally {
    await browser.close();
    await servers.close();
  }
  if (!process.env.BENCH_CASES || process.env.BENCH_CASES.split(',').includes('survey')) {
    const runs = Number(process.env.BENCH_SURVEY_RUNS ?? Math.max(5, Math.round(RUNS / 4)));
    console.log(`\nEvery page-shell screen of the demo builds against the reference service, against its same-CSS vanilla page`);
    console.log(`(the content-drawn mark: the element the screen draws last; medians of ${runs} interleaved cold loads each, 4x throttling; gzip)`);
    console.log(`  ${pad('demo', 16)} ${pad('screen', 26)} ${pad('app', 7)} ${pad('vanilla', 8)} ${pad('ratio [95 %]', 19)} ${pad('JS', 8)} ${pad('+start', 8)} ${pad('CSS', 8)} budgets`);
    // Loaded only when it runs: it starts the reference service, which the timed cases above never need.
    const { survey } = await import('../bench/survey');
    await survey(runs, (row) => {
      const ok = [
        judge(`survey ${row.demo} ${row.screen}: content drawn ≤ 1.25x vanilla`, row.ratio.value <= BUDGET.ratio, formatRatio(row.ratio)),
        judge(`survey ${row.demo} ${row.screen}: JS beyond the start page ≤ 8 KB`, row.beyondStart <= BUDGET.featureJs, kb(row.beyondStart)),
        judge(`survey ${row.demo} ${row.screen}: CSS ≤ 6 KB`, row.shipped.css <= BUDGET.css, kb(row.shipped.css)),
      ];
      console.log(
        `  ${pad(row.demo, 16)} ${pad(row.screen, 26)} ${pad(`${row.app.toFixed(0)} ms`, 7)} ${pad(`${row.vanilla.toFixed(0)} ms`, 8)} ${pad(formatRatio(row.ratio), 19)} ${pad(kb(row.shipped.js), 8)} ${pad(kb(row.beyondStart), 8)} ${pad(kb(row.shipped.css), 8)} ${ok.join(' ')}`,
      );
    });
  }
  let serviceFailed = false;
  if (!process.env.BENCH_CASES || process.env.BENCH_CASES.split(',').includes('service')) {
    // The reference service's own throughput, in a process of its own (it starts its services and a PostgreSQL cluster).
    console.log('\nThe reference service: home page and a write, SQLite and PostgreSQL, one and two processes');
    const service = spawnSync(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'bench', 'service.ts'), ...(CHECK ? ['--check'] : [])], { cwd: root, stdio: 'inherit' });
    serviceFailed = service.status !== 0;
  }
  console.log('\nBudgets');
  for (const [what, ok, detail] of verdicts.filter(([w, ok]) => !ok || !/\.html: |^view /.test(w))) {
    console.log(`  ${ok ? 'pass' : 'FAIL'}  ${pad(what, 62)} ${detail}`);
  }
  const sizesChecked = verdicts.filter(([w]) => /\.html: |^view /.test(w));
  console.log(`  (${sizesChecked.filter(([, ok]) => ok).length} of ${sizesChecked.length} per-document and per-view byte budgets pass; failures are listed above)`);
  const failed = verdicts.filter(([, ok]) => !ok);
  console.log(failed.length ? `\n${failed.length} budget(s) missed.` : '\nAll budgets met.');
  if (serviceFailed) console.log('The service bench failed.');
  if ((CHECK && failed.length) || serviceFailed) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
