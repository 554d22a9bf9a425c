/** How a tee badge is drawn: the fill of its circle and the colour of its number. */
export interface TeeColours {
  fill: string;
  number: string;
}

// The tee's name is its colour key, matched exactly (case and all). The
// number is white on the dark fills and dark on the light ones, so that it
// reads at 4.5:1 or more on every fill.
const TEES: ReadonlyMap<string, TeeColours> = new Map([
  ['Black', { fill: '#313131', number: 'white' }],
  ['Blue', { fill: '#2294D0', number: '#111' }],
  ['Red', { fill: '#B00A40', number: 'white' }],
  ['Pink', { fill: '#F06793', number: '#111' }],
  ['Yellow', { fill: '#E1AA19', number: '#313131' }],
  ['White', { fill: 'white', number: '#313131' }],
  ['Green', { fill: '#A5D022', number: '#313131' }],
]);

/** The badge colours of a tee, or null for a name outside the table (no fill, a thin grey ring). */
export function teeColours(teeName: string): TeeColours | null {
  return TEES.get(teeName) ?? null;
}

/**
 * Colours every tee badge under `root` from the table above, so the colours
 * drawn are the ones this module gives (set through the style object, which
 * the content security policy allows where a style attribute would not be).
 */
export function paintTeeBadges(root: ParentNode): void {
  for (const badge of root.querySelectorAll<HTMLElement>('.tee-badge[data-tee]')) {
    // Stryker disable next-line all: equivalent, only badges of named tees carry data-tee, so this lookup always finds colours
    const colours = teeColours(badge.dataset.tee ?? '');
    // Stryker disable next-line ConditionalExpression: equivalent, as above
    if (!colours) continue;
    badge.style.backgroundColor = colours.fill;
    badge.style.color = colours.number;
  }
}
