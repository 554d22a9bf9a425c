// The profile key COLORSCHEME: "auto" (the default) follows the device's
// light or dark setting through `prefers-color-scheme`; "light" and "dark"
// force one of the theme's two variants into the build.

export const COLOUR_SCHEME_KEY = 'COLORSCHEME';
export const COLOUR_SCHEMES = ['auto', 'light', 'dark'] as const;
export type ColourScheme = (typeof COLOUR_SCHEMES)[number];

/** The profile's scheme, or a message naming the key when its value is not one of the three. */
export function colourSchemeOf(profile: Record<string, unknown>): ColourScheme {
  if (!(COLOUR_SCHEME_KEY in profile)) return 'auto';
  const value = profile[COLOUR_SCHEME_KEY];
  if (typeof value === 'string' && (COLOUR_SCHEMES as readonly string[]).includes(value)) return value as ColourScheme;
  throw new Error(`profile key "${COLOUR_SCHEME_KEY}": expected "auto", "light" or "dark"`);
}

const DARK_BLOCK = /@media\s*\(prefers-color-scheme:\s*dark\)\s*\{([\s\S]*?\})\s*\}/;

/**
 * A theme's variables file split into its two variants: the rules outside
 * the dark media block, and the rules inside it (which override the first).
 */
export function splitSchemes(css: string): { light: string; dark: string } {
  const match = DARK_BLOCK.exec(css);
  return { light: match ? css.replace(match[0], '') : css, dark: match?.[1] ?? '' };
}

/** The variables file as a build with `scheme` ships it. */
export function variablesForScheme(css: string, scheme: ColourScheme): string {
  if (scheme === 'auto') return css;
  const { light, dark } = splitSchemes(css);
  return scheme === 'light' ? light : `${light}\n${dark}\n`;
}
