/** The theme's small logo, shown by the emulator when no logo is stored; no empty segment without a theme. */
export function themeLogoAddress(theme: string): string {
  return ['theme', theme, 'css/images/logoSm.png'].filter((part) => part !== '').join('/');
}
