/*
 * Holds the shipped themes to the contrast rules and shows that the checker refuses bad ones. The
 * theme folders are listed when the module loads, and each one with a variables.css becomes a case
 * of its own. Two small style sheets written inline then cover a ratio that is too low and a
 * colour that is absent.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkThemeContrast, themeContrast, ThemeContrastError } from './theme-contrast';
import { variablesForScheme } from './colour-scheme';

const THEMES = path.join(import.meta.dirname, '..', 'theme');
/**
 * Every entry of the theme folder is itself read as a folder, so a loose file placed there would
 * make this line throw.
 */
const themes = readdirSync(THEMES).filter((t) => readdirSync(path.join(THEMES, t)).includes('variables.css'));

describe('theme colour contrast', () => {
  it.each(themes)('theme "%s": every pair meets its ratio in the light and the dark scheme', (theme) => {
    const css = readFileSync(path.join(THEMES, theme, 'variables.css'), 'utf8');
    const results = checkThemeContrast(theme, css);
    for (const scheme of ['light', 'dark'] as const) {
      const own = results.filter((r) => r.scheme === scheme);
      // With no starting value, reduce throws on an empty list, so a scheme without any results
      // fails the test too.
      const lowest = own.reduce((a, b) => (b.ratio < a.ratio ? b : a));
      console.log(`theme ${theme}, ${scheme}: lowest ${lowest.ratio.toFixed(2)}:1 (${lowest.pair})`);
    }
    // A dark variant of its own, not the light colours again.
    const dark = themeContrast(variablesForScheme(css, 'dark')).filter((r) => r.scheme === 'light');
    const light = themeContrast(variablesForScheme(css, 'light')).filter((r) => r.scheme === 'light');
    // Both lists are taken from the "light" results, so the only difference is the scheme given to
    // variablesForScheme. One differing ratio is enough to pass.
    expect(dark.map((r) => r.ratio)).not.toEqual(light.map((r) => r.ratio));
  });

  it('refuses a theme below the ratio, naming the scheme and the pair', () => {
    // The light scheme fails on white over #f6b042, about 1.87:1. The dark block changes only the
    // button text, to a grey that reaches about 2.28:1 on #fdfdfd.
    const css = `:root { --lm-bg-start: #2a547a; --lm-bg-end: #1d3f5e; --lm-text: #fff; --lm-icon: #fff; --lm-hl-start: #f6b042; --lm-hl-end: #d9730d;
      --lm-hl-text: #fff; --lm-hl-icon: #132c42; --lm-btn-start: #fdfdfd; --lm-btn-end: #dce4eb; --lm-btn-text: #1d3f5e; }
      @media (prefers-color-scheme: dark) { :root { --lm-btn-text: #aaaaaa; } }`;
    expect(() => checkThemeContrast('bad', css)).toThrow(ThemeContrastError);
    // One error must report both failures, light before dark; [\s\S]* lets the pattern run across
    // line breaks.
    expect(() => checkThemeContrast('bad', css)).toThrow(
      /theme "bad"[\s\S]*light scheme, highlighted text: --lm-hl-text on --lm-hl-start: 1\.87:1, needs 4\.5:1[\s\S]*dark scheme, button text: --lm-btn-text on --lm-btn-start: 2\.2\d:1/,
    );
  });

  it('refuses a scheme that lacks a colour of a pair', () => {
    // A missing colour is an error, not a pair to pass over.
    expect(() => checkThemeContrast('bare', ':root { --lm-text: #fff; }')).toThrow('the light scheme has no colour --lm-bg-start');
  });
});
