/**
 * The glyphs of the icon font "LM": each icon class, the code point its glyph
 * sits at, and the drawing it is made from. The code points are part of the
 * app's contract with the service (a weblink's `IconCode` names a glyph by its
 * character), so they never move.
 *
 * `source` names a Tabler icon (MIT) as "filled/NAME" or "outline/NAME"
 * (node_modules/@tabler/icons/icons/…); outline drawings are strokes and are
 * turned into filled outlines when the font is built. "own/NAME" would name a
 * filled drawing of ours in theme/icons/NAME.svg. Filled drawings are used
 * where Tabler has one, so that the glyphs read well at menu sizes.
 */
export interface IconGlyph {
  /** The icon's class, as written in markup. */
  className: string;
  codePoint: number;
  source: string;
}

export const ICONS: readonly IconGlyph[] = [
  { className: 'icon-arrow-right-thick', codePoint: 0x21, source: 'filled/arrow-big-right' },
  { className: 'icon-arrow-left-thick', codePoint: 0x22, source: 'filled/arrow-big-left' },
  { className: 'icon-arrow-left', codePoint: 0x23, source: 'outline/arrow-left' },
  { className: 'icon-arrow-right', codePoint: 0x24, source: 'outline/arrow-right' },
  { className: 'icon-calculator', codePoint: 0x25, source: 'outline/calculator' },
  { className: 'icon-briefcase', codePoint: 0x26, source: 'filled/briefcase' },
  { className: 'icon-back-arrow-large', codePoint: 0x27, source: 'outline/arrow-back-up' },
  { className: 'icon-at', codePoint: 0x28, source: 'outline/at' },
  { className: 'icon-rss', codePoint: 0x29, source: 'outline/rss' },
  { className: 'icon-neighborhoodEvaluator', codePoint: 0x2a, source: 'outline/map-search' },
  { className: 'icon-propertyFencing', codePoint: 0x2b, source: 'filled/fence' },
  { className: 'icon-propertyMachting', codePoint: 0x2c, source: 'outline/home-search' },
  { className: 'icon-propertyValue', codePoint: 0x2d, source: 'outline/home-dollar' },
  { className: 'icon-close', codePoint: 0x2e, source: 'filled/x' },
  { className: 'icon-beer', codePoint: 0x2f, source: 'filled/beer' },
  { className: 'icon-mail', codePoint: 0x31, source: 'filled/mail' },
  { className: 'icon-map', codePoint: 0x32, source: 'filled/map' },
  { className: 'icon-members', codePoint: 0x33, source: 'outline/users' },
  { className: 'icon-message', codePoint: 0x34, source: 'filled/message' },
  { className: 'icon-cross', codePoint: 0x35, source: 'filled/cross' },
  { className: 'icon-contact', codePoint: 0x36, source: 'outline/address-book' },
  { className: 'icon-clipboard', codePoint: 0x37, source: 'filled/clipboard' },
  { className: 'icon-church', codePoint: 0x38, source: 'outline/building-church' },
  { className: 'icon-calendar', codePoint: 0x39, source: 'filled/calendar' },
  { className: 'icon-calculator-black', codePoint: 0x40, source: 'filled/calculator' },
  { className: 'icon-scripture', codePoint: 0x41, source: 'filled/book' },
  { className: 'icon-teetime', codePoint: 0x42, source: 'filled/golf' },
  { className: 'icon-scorecard', codePoint: 0x43, source: 'filled/clipboard-list' },
  { className: 'icon-ping', codePoint: 0x44, source: 'filled/bell-ringing' },
  { className: 'icon-bible', codePoint: 0x61, source: 'outline/bible' },
  { className: 'icon-youtube', codePoint: 0x62, source: 'filled/brand-youtube' },
  { className: 'icon-weblink', codePoint: 0x63, source: 'filled/link' },
  { className: 'icon-webpage', codePoint: 0x64, source: 'outline/world-www' },
  { className: 'icon-twitter', codePoint: 0x65, source: 'filled/brand-twitter' },
  { className: 'icon-sun', codePoint: 0x66, source: 'filled/sun' },
  { className: 'icon-settings', codePoint: 0x67, source: 'filled/settings' },
  { className: 'icon-profile', codePoint: 0x68, source: 'filled/user' },
  { className: 'icon-prayer', codePoint: 0x69, source: 'outline/pray' },
  { className: 'icon-power', codePoint: 0x6a, source: 'outline/power' },
  { className: 'icon-plus', codePoint: 0x6b, source: 'filled/plus' },
  { className: 'icon-pintrest', codePoint: 0x6c, source: 'filled/brand-pinterest' },
  { className: 'icon-phone', codePoint: 0x6d, source: 'filled/phone' },
  { className: 'icon-percent', codePoint: 0x6e, source: 'outline/percentage' },
  { className: 'icon-mouse', codePoint: 0x6f, source: 'filled/mouse' },
  { className: 'icon-dollar', codePoint: 0x70, source: 'outline/currency-dollar' },
  { className: 'icon-download', codePoint: 0x71, source: 'filled/download' },
  { className: 'icon-facebook', codePoint: 0x72, source: 'filled/brand-facebook' },
  { className: 'icon-flag', codePoint: 0x73, source: 'filled/flag' },
  { className: 'icon-food', codePoint: 0x74, source: 'filled/tools-kitchen-2' },
  { className: 'icon-gallery', codePoint: 0x75, source: 'filled/photo' },
  { className: 'icon-gear', codePoint: 0x76, source: 'filled/settings-2' },
  { className: 'icon-house', codePoint: 0x77, source: 'filled/home' },
  { className: 'icon-info', codePoint: 0x78, source: 'filled/info-circle' },
  { className: 'icon-light', codePoint: 0x79, source: 'filled/bulb' },
  { className: 'icon-linkedin', codePoint: 0x7a, source: 'filled/brand-linkedin' },
  { className: 'icon-tennis-rack', codePoint: 0xe000, source: 'filled/ball-tennis' },
  { className: 'icon-cart', codePoint: 0xe001, source: 'filled/shopping-cart' },
  { className: 'icon-building', codePoint: 0xe002, source: 'outline/building' },
];

/** Glyphs of the shell's own menu entries, as code points. */
export const SHELL_ICONS = {
  webLinks: 0x63,
  settings: 0x67,
  more: 0x6b,
  close: 0x2e,
} as const;
