/*
 * Checks how early scripts are put into a page and which constants each bundler pass embeds. The
 * first group calls the two script helpers on plain strings. The second resolves an iOS profile,
 * lets viteConfigs write its documents into a temporary folder and inspects the configurations it
 * returns, without bundling anything.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveProfile } from './profile';
import { inlineScript, scriptHashSource, viteConfigs } from './vite-config';

describe('early scripts written into the page', () => {
  // Tag names match in any case and with a space before the bracket, as an HTML parser reads them.
  it.each(['a("</script>")', 'a("</SCRIPT >")', 'x<!--y', 'a("<script>")'])('refuses code that would end or reopen its element: %s', (code) => {
    expect(() => inlineScript(code)).toThrow(/markup/);
  });

  it("names the script in the policy by the SHA-256 of its exact text", () => {
    // The é takes two bytes in UTF-8, so hashing in another encoding would show.
    const code = 'console.log("é")';
    expect(inlineScript(code)).toBe(`<script>${code}</script>`);
    expect(scriptHashSource(code)).toBe(`'sha256-${createHash('sha256').update(Buffer.from(code, 'utf8')).digest('base64')}'`);
  });
});

describe('the settings each pass embeds', () => {
  it("gives every pass its own shell's settings, member by member, beside the build's", () => {
    const settings = resolveProfile({ appid: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01', PLATFORM: 'ios' });
    const stage = mkdtempSync(path.join(tmpdir(), 'lm-stage-'));
    try {
      const defines = viteConfigs(settings, path.join(stage, 'www'), stage, path.join(stage, 'staged')).map((c) => ({
        single: Object.keys((c.build?.rolldownOptions?.input as Record<string, string>) ?? {}).includes('index-new'),
        define: c.define as Record<string, string>,
      }));
      expect(defines.filter((d) => d.single)).toHaveLength(1);
      // Keeps the loop below from passing on a nearly empty list.
      expect(defines.length).toBeGreaterThan(20);
      for (const { single, define } of defines) {
        // The two shells differ in this one's default: the calendar feature is the single-page shell's alone.
        expect(define['__LM_SHELL__.hasCalendarFeature']).toBe(String(single));
        // A define is source text, so a string value carries its own quotes.
        expect(define['__LM_SHELL__.PLATFORM']).toBe('"ios"');
        // Holds for the single-page pass too, so both shells must have the same members.
        expect(Object.keys(define).filter((k) => k.startsWith('__LM_SHELL__.')).sort()).toEqual(Object.keys(settings.page).map((k) => `__LM_SHELL__.${k}`).sort());
        expect(define['__LM_BUILD__.appid']).toBe(JSON.stringify(settings.appid));
      }
    } finally {
      rmSync(stage, { recursive: true, force: true });
    }
  });
});
