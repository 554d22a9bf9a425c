// Measures the app against hand-written vanilla pages doing only the same
// request and drawing, side by side in one run: headless Chromium with 4x CPU
// throttling, interleaved runs, medians. Also reports long main-thread tasks
// and the JavaScript and CSS shipped per screen.
//   npm run bench               reports
//   npm run bench -- --check    also exits non-zero when a budget is missed
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { returningUser } from '../bench/fixtures';
import { launchBenchBrowser, measure } from '../bench/measure';
import { startBenchServers } from '../bench/servers';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, '.cache', 'bench', 'app');
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const CHECK = process.argv.includes('--check');

const KB = 1024;
const BUDGET = {
  ratio: 1.25,
  longTaskMs: 50,
  startJs: 20 * KB,
  startJsFiles: 3,
  featureJs: 8 * KB,
  css: 6 * KB,
};

const missed: string[] = [];
function judge(ok: boolean, what: string): string {
  if (!ok) missed.push(what);
  return ok ? 'ok' : 'OVER';
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface Assets {
  js: Map<string, number>;
  css: number;
}

/** The scripts and style sheets a built page names, each with its gzip size. */
function assetsOf(htmlFile: string): Assets {
  const html = readFileSync(htmlFile, 'utf8');
  const refs = new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!));
  const js = new Map<string, number>();
  let css = 0;
  for (const ref of refs) {
    const size = gzipSync(readFileSync(path.join(out, ref))).length;
    if (ref.endsWith('.js')) js.set(ref, size);
    else css += size;
  }
  return { js, css };
}

const sum = (xs: Iterable<number>) => [...xs].reduce((a, b) => a + b, 0);
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** Start page within its budget; every other page-shell screen adds at most its share. */
function reportSizes(): void {
  const pages = readdirSync(out).filter((f) => f.endsWith('.html')).sort();
  const start = assetsOf(path.join(out, 'index.html'));
  const startJs = sum(start.js.values());
  console.log('\nShipped per screen (gzip): JS of the page and its modules, CSS');
  console.log(
    `  ${'index.html'.padEnd(28)} JS ${kb(startJs)} in ${start.js.size} file(s) ${judge(startJs <= BUDGET.startJs && start.js.size <= BUDGET.startJsFiles, 'start page JS')}, ` +
      `CSS ${kb(start.css)} ${judge(start.css <= BUDGET.css, 'CSS of index.html')}`,
  );
  for (const file of pages.filter((f) => f !== 'index.html')) {
    const a = assetsOf(path.join(out, file));
    const total = sum(a.js.values());
    // The single-page start page is a start page of its own, not a screen on top of `index`.
    const own = file === 'index-new.html' ? total : sum([...a.js].filter(([ref]) => !start.js.has(ref)).map(([, size]) => size));
    const jsBudget = file === 'index-new.html' ? BUDGET.startJs : BUDGET.featureJs;
    console.log(
      `  ${file.padEnd(28)} JS ${kb(total)} in ${a.js.size} file(s), ${file === 'index-new.html' ? 'in all' : 'beyond the start page'} ${kb(own)} ` +
        `${judge(own <= jsBudget, `JS of ${file}`)}, CSS ${kb(a.css)} ${judge(a.css <= BUDGET.css, `CSS of ${file}`)}`,
    );
  }
}

interface Case {
  name: string;
  app: string;
  vanilla: string;
  /** The vanilla page with its request started from the load event (for reference only). */
  onload: string;
  selector: string;
  vanillaSelector: string;
  local: Record<string, string>;
}

async function main(): Promise<void> {
  const built = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build.ts', '--profile', 'test/profiles/android.json', '--out', out], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
  reportSizes();

  const servers = await startBenchServers(out, path.join(root, 'bench'));
  const browser = await launchBenchBrowser(servers.servicePort);
  const cases: Case[] = [
    // A first start: nothing stored, so the start page asks the service.
    { name: 'start page, menu in the DOM', app: `${servers.app}/index.html`, vanilla: `${servers.vanilla}/vanilla-home.html`, onload: `${servers.vanilla}/vanilla-home.html?onload`, selector: '#prevDiv li', vanillaSelector: '#prevDiv li', local: {} },
  ];
  if (existsSync(path.join(out, 'events.html'))) {
    // Reached from the menu: the screen rebuilds the menu from the stored weblinks.
    cases.push({
      name: 'events screen, 50 entries drawn',
      app: `${servers.app}/events.html`,
      vanilla: `${servers.vanilla}/vanilla-events.html`,
      onload: `${servers.vanilla}/vanilla-events.html?onload`,
      selector: '#eventList li:nth-child(50)',
      vanillaSelector: '#list li:nth-child(50)',
      local: returningUser,
    });
  }
  console.log(`\nTimes to first drawing, ${RUNS} interleaved runs each, 4x CPU throttling (medians):`);
  try {
    for (const c of cases) {
      const a: number[] = [];
      const v: number[] = [];
      const o: number[] = [];
      let longest = 0;
      let vanillaLongest = 0;
      for (let i = 0; i < RUNS; i++) {
        const m1 = await measure(browser, c.vanilla, c.vanillaSelector, c.local);
        const m2 = await measure(browser, c.app, c.selector, c.local);
        const m3 = await measure(browser, c.onload, c.vanillaSelector, c.local);
        v.push(m1.ms);
        a.push(m2.ms);
        o.push(m3.ms);
        longest = Math.max(longest, m2.longest);
        vanillaLongest = Math.max(vanillaLongest, m1.longest);
      }
      const ratio = median(a) / median(v);
      console.log(
        `  ${c.name}: app ${median(a).toFixed(1)} ms, vanilla ${median(v).toFixed(1)} ms, ratio ${ratio.toFixed(2)}x ` +
          `(limit ${BUDGET.ratio}x) ${judge(ratio <= BUDGET.ratio, `${c.name}: ratio`)}; ` +
          `longest task ${longest.toFixed(0)} ms (limit ${BUDGET.longTaskMs}; vanilla ${vanillaLongest.toFixed(0)}) ${judge(longest <= BUDGET.longTaskMs, `${c.name}: long task`)}`,
      );
      // What the wait for the load event alone costs, which the app's start-up must make.
      console.log(
        `    for reference: vanilla starting its request on the load event ${median(o).toFixed(1)} ms ` +
          `(${(median(o) / median(v)).toFixed(2)}x the vanilla page; the app is ${(median(a) / median(o)).toFixed(2)}x this)`,
      );
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  if (missed.length) console.log(`\nBudgets missed: ${missed.join('; ')}`);
  else console.log('\nAll budgets met.');
  if (CHECK && missed.length) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
