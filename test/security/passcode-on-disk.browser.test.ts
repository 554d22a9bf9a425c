/*
 * Checks what a browser leaves behind after a passcode was used: it unlocks the demo in a Chromium
 * whose profile is a folder on disk, loads both shells in new tabs, closes the browser and
 * searches the files of that folder. The browser has to be closed before the search, so that data
 * it still held in memory has been written out.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from '../support/browser';
import { useDemo } from '../support/e2e';

const PASSCODE = 'fore18';

/** Every file under `dir` whose bytes hold `needle` (as UTF-8, or UTF-16 as some stores keep text). */
function filesHolding(dir: string, needle: string): string[] {
  // UTF-16 takes two bytes for each of these characters, so fore18 is 6 bytes in the first form
  // and 12 in the second.
  const forms = [Buffer.from(needle, 'utf8'), Buffer.from(needle, 'utf16le')];
  const hits: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const file = path.join(d, name);
      let info;
      // statSync follows links and throws when the target is missing or the file has just
      // vanished; such an entry is skipped instead of ending the walk.
      try {
        info = statSync(file);
      } catch {
        continue;
      }
      if (info.isDirectory()) walk(file);
      else if (info.isFile() && forms.some((f) => readFileSync(file).includes(f))) hits.push(path.relative(dir, file));
    }
  };
  walk(dir);
  // The paths are relative to dir, so a failing test lists which profile files hold the passcode.
  return hits;
}

describe('the passcode never lands on disk in the clear', () => {
  const demo = useDemo('golf-windows');

  it('after unlocking the golf demo and starting both shells with the stored passcode, no file of the browser profile holds it', { timeout: 90_000 }, async () => {
    const profile = mkdtempSync(path.join(tmpdir(), 'lm-security-profile-'));
    try {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        headless: true,
        viewport: { width: 360, height: 640 },
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
      const sent: string[] = [];
      context.on('request', (r) => r.url().includes(`passcode=${PASSCODE}`) && sent.push(r.url()));
      const page = await context.newPage();
      page.on('dialog', (d) => void d.accept());
      await page.goto(`${demo.origin}/index.html`);
      await expect.poll(() => page.locator('#popupPasscode').isVisible(), { timeout: 10_000 }).toBe(true);
      await page.fill('#passcode', PASSCODE);
      await page.click('#passcodeButton');
      await expect.poll(() => page.locator('#prevDiv a.globallog').count(), { timeout: 10_000 }).toBeGreaterThan(2);
      // New tabs start afresh and ask with the stored passcode, the cacheable request that was kept on disk.
      for (const file of ['index.html', 'index-new.html']) {
        const again = await context.newPage();
        await again.goto(`${demo.origin}/${file}`);
        await expect.poll(() => again.locator(file === 'index.html' ? '#prevDiv a.globallog' : '#tabs > a').count(), { timeout: 10_000 }).toBeGreaterThan(2);
      }
      // Shows that the passcode really travelled in request addresses; without that, the empty
      // list below would prove little.
      expect(sent.length).toBeGreaterThanOrEqual(2);
      await context.close();
      expect(filesHolding(profile, PASSCODE)).toEqual([]);
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
