/*
 * Checks the path from a profile's COLORSCHEME value to the CSS a build ships: which values are
 * accepted, and which of the two variants remain for each scheme.
 */
import { describe, expect, it } from 'vitest';
import { colourSchemeOf, variablesForScheme } from './colour-scheme';
import { resolveProfile } from './profile';

const CSS = ':root { --lm-text: #ffffff; }\n@media (prefers-color-scheme: dark) {\n  :root { --lm-text: #e8eef4; }\n}\n';

describe('the COLORSCHEME profile key', () => {
  it.each([
    [{}, 'auto'],
    [{ COLORSCHEME: 'light' }, 'light'],
    [{ COLORSCHEME: 'dark' }, 'dark'],
  ])('%j builds the %s scheme', (profile, scheme) => {
    expect(colourSchemeOf(profile)).toBe(scheme);
    expect(() => resolveProfile(profile)).not.toThrow();
  });

  // "Dark" fails because matching is case-sensitive, and true because only strings can match.
  it.each([['night'], [true], ['Dark']])('refuses %j, naming the key', (value) => {
    expect(() => resolveProfile({ COLORSCHEME: value })).toThrow('profile key "COLORSCHEME": expected "auto", "light" or "dark"');
  });

  it('ships both variants for "auto", only the light one for "light", the dark one over the light for "dark"', () => {
    expect(variablesForScheme(CSS, 'auto')).toBe(CSS);
    expect(variablesForScheme(CSS, 'light')).not.toMatch(/e8eef4|prefers-color-scheme/);
    const dark = variablesForScheme(CSS, 'dark');
    expect(dark).not.toMatch(/prefers-color-scheme/);
    // Both variants set the same variable, so the dark rule must come later to win the cascade.
    expect(dark.indexOf('#e8eef4')).toBeGreaterThan(dark.indexOf('#ffffff'));
  });
});
