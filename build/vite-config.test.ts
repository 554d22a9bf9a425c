/*
 * Checks the two helpers that let an early script stand inline: inlineScript must refuse text that
 * breaks its element, and scriptHashSource must match the script's exact bytes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScript, scriptHashSource } from './vite-config';

describe('early scripts written into the page', () => {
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
