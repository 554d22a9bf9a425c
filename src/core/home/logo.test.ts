import { describe, expect, it } from 'vitest';
import { themeLogoAddress } from './theme-logo';

describe("the emulator's fallback logo", () => {
  it.each([
    ['default', 'theme/default/css/images/logoSm.png'],
    // The build copies the theme's pictures to theme/css/images when no theme is named.
    ['', 'theme/css/images/logoSm.png'],
  ])('for the theme "%s" is at %s', (theme, address) => {
    expect(themeLogoAddress(theme)).toBe(address);
  });
});
