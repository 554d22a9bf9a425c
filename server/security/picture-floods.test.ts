import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServiceProcess, type ServiceProcess } from '../../test/support/service-process';
import { GOLF, onPostgres, REALTY } from '../test/helper';

// Floods of picture work sent to the service in a process of its own, as
// hostile clients sent them: sixteen uploads of a 59.9-megapixel PNG at once,
// and eight clients asking the radar stand-in for new 30-frame 800x800
// radars. Memory stays bounded and every answer is a 200 or a 503; the
// passcode checks measured beside them are reported.
const MB = 1024 * 1024;

let dir: string;
let service: ServiceProcess;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'lm-floods-'));
  const env = { DATA_DIR: dir, WWW_DIR: dir, DATABASE_URL: '' };
  // Measured as the service runs after its first start: that one seeds the database, drawing its pictures.
  await (await startServiceProcess(env)).stop();
  service = await startServiceProcess(env);
}, 120_000);
afterAll(async () => {
  await service?.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** One request on a connection of its own (a kept connection may be closed by the service while idle); answers the status. */
function send(url: string, body?: string, localAddress?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: body ? 'POST' : 'GET', agent: false, localAddress, headers: body ? { 'content-type': 'application/json' } : {} }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const rss = () => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${service.pid}/status`, 'utf8'))![1]) * 1024;

/** Samples the service's memory until `work` ends; answers its peak and the passcode checks' times meanwhile. */
async function during<T>(work: Promise<T>): Promise<{ result: T; peak: number; checks: number[] }> {
  let peak = rss();
  const sampler = setInterval(() => (peak = Math.max(peak, rss())), 20);
  let done = false;
  const checks: number[] = [];
  const checking = (async () => {
    while (!done) {
      const t = performance.now();
      // A wrong passcode is checked in full (scrypt, on the worker threads picture work also uses);
      // the guesses come from addresses of their own, fifty each, within the budget.
      const from = `127.0.${2 + Math.floor(guesses / 12_500)}.${1 + (Math.floor(guesses / 50) % 250)}`;
      guesses++;
      const status = await send(`${service.url}/DataServices.svc/ValidatePasscode`, JSON.stringify({ Id: GOLF, Passcode: 'not it' }), from);
      if (status === 200) checks.push(performance.now() - t);
    }
  })();
  try {
    return { result: await work, peak, checks };
  } finally {
    done = true;
    clearInterval(sampler);
    await checking;
  }
}

let guesses = 0;

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0);
};

describe.skipIf(onPostgres())('floods of picture work', () => {
  it('measures the passcode checks on the idle service', async () => {
    const { checks } = await during(new Promise((r) => setTimeout(r, 3000)));
    console.log(`idle: passcode p50 ${percentile(checks, 50)} ms p99 ${percentile(checks, 99)} ms (${checks.length} checks)`);
    expect(checks.length).toBeGreaterThan(0);
  });

  it('sixteen 60-megapixel uploads at once keep the service under 400 MB', async () => {
    const listing = await fetch(`${service.url}/DataServices.svc/CreateProperty`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        AppId: REALTY, Address: '9 Noe St', City: 'San Francisco', State: 'CA', ZipCode: '94114', ContactName: 'Flo Ode', ContactPhone: '4155550199',
        ContactEmail: 'flo@example.org', Bedrooms: null, Bathrooms: null, Garage: '', LotSize: '', Pool: '', PropertyType: '', YearBuilt: null, SquareFeet: null, Stories: null,
      }),
    });
    const handle = JSON.stringify(await listing.json());
    // 7,740 by 7,740 pixels, just within the pixel limit, of one colour: a small file.
    const big = await sharp({ create: { width: 7740, height: 7740, channels: 3, background: '#7a9a5a' } }).png({ compressionLevel: 9 }).toBuffer();
    const upload = async () => {
      const form = new FormData();
      form.append('id', REALTY);
      form.append('caseId', handle);
      form.append('uploads', new Blob([big], { type: 'image/jpeg' }), 'big.png');
      const res = await fetch(`${service.url}/Images/ImageUpload`, { method: 'POST', body: form });
      await res.text();
      return res.status;
    };
    const idle = rss();
    const { result: statuses, peak, checks } = await during(Promise.all(Array.from({ length: 16 }, upload)));
    console.log(
      `upload flood: ${big.length} B PNG x16, statuses ${[...new Set(statuses)].join('/')}, RSS idle ${Math.round(idle / MB)} MB, peak ${Math.round(peak / MB)} MB, ` +
        `passcode p50 ${percentile(checks, 50)} ms p99 ${percentile(checks, 99)} ms (${checks.length} checks)`,
    );
    expect(statuses.every((s) => s === 200 || s === 503)).toBe(true);
    expect(statuses).toContain(200);
    expect(peak).toBeLessThan(400 * MB);
  }, 180_000);

  it('eight clients asking for new radars get 200s and 503s, never a 500', async () => {
    const KEY = '5ca1ab1e0ddba11d';
    let size = 700;
    const client = async () => {
      const seen: number[] = [];
      for (let i = 0; i < 4; i++) {
        seen.push(await send(`${service.url}/sandbox/weather/api/${KEY}/animatedradar/image.gif?centerlat=39.76&centerlon=-105.22&width=${size++}&height=800&num=30&delay=50`));
      }
      return seen;
    };
    const idle = rss();
    const { result, peak, checks } = await during(Promise.all(Array.from({ length: 8 }, client)));
    const statuses = result.flat();
    console.log(
      `radar flood: 8 clients x4 new radars, statuses ${statuses.filter((s) => s === 200).length}x200 ${statuses.filter((s) => s === 503).length}x503, ` +
        `RSS idle ${Math.round(idle / MB)} MB, peak ${Math.round(peak / MB)} MB, passcode p50 ${percentile(checks, 50)} ms p99 ${percentile(checks, 99)} ms (${checks.length} checks)`,
    );
    expect(statuses.every((s) => s === 200 || s === 503)).toBe(true);
  }, 180_000);
});
