/*
 * Checks the tee colour table in two ways, by its exact values and by the contrast each pair
 * reaches, and then checks that badges built by the template and coloured by the painter end up
 * with those same values.
 */
import { describe, expect, it } from 'vitest';
import { paintTeeBadges, teeColours } from './tee-colours';

describe('tee colours', () => {
  it.each([
    ['Black', '#313131', 'white'],
    ['Blue', '#2294D0', '#111'],
    ['Red', '#B00A40', 'white'],
    ['Pink', '#F06793', '#111'],
    ['Yellow', '#E1AA19', '#313131'],
    ['White', 'white', '#313131'],
    ['Green', '#A5D022', '#313131'],
  ])('%s has fill %s and number colour %s', (name, fill, number) => {
    expect(teeColours(name)).toEqual({ fill, number });
  });

  it.each(['Black', 'Blue', 'Red', 'Pink', 'Yellow', 'White', 'Green'])('the number of %s reads at 4.5:1 or more on its fill', (name) => {
    // Brings each colour to six hex digits, because the channels are cut at positions 1, 3 and 5:
    // "white" becomes #ffffff and #111 becomes #111111.
    const hex = (c: string) => ({ white: '#ffffff' })[c] ?? (c.length === 4 ? `#${[...c.slice(1)].map((d) => d + d).join('')}` : c);
    const luminance = (c: string) => {
      // Relative luminance as WCAG defines it: each channel is scaled to 0..1 and made linear
      // before weighting.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex(c).slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const { fill, number } = teeColours(name)!;
    // The lighter colour goes first, so the ratio is at least 1 whichever of the two is the fill.
    // White on #313131 gives about 13.
    const [light, dark] = [luminance(fill), luminance(number)].sort((a, b) => b - a);
    expect((light! + 0.05) / (dark! + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  // The last two names exist on every plain object's prototype, so a lookup in an object literal
  // would find them.
  it.each(['blue', 'BLUE', ' Blue', 'Gold', '', 'constructor', 'toString'])('%j is not a tee colour', (name) => {
    expect(teeColours(name)).toBeNull();
  });
});

describe('tee badges as drawn', () => {
  it('take their fill and number colour from the table, and a name outside it keeps no colour', async () => {
    const { teeBadge } = await import('./templates');
    const names = ['Black', 'Blue', 'Red', 'Pink', 'Yellow', 'White', 'Green', 'blue'];
    const root = document.createElement('div');
    root.innerHTML = names.map((TeeName) => teeBadge({ TeeName, Yardoge: 300, Par: 4 }).toString()).join('');
    paintTeeBadges(root);
    const drawn = [...root.querySelectorAll<HTMLElement>('.tee-badge')].map((b) => [b.style.backgroundColor, b.style.color]);
    expect(drawn).toEqual(names.map((n) => (teeColours(n) ? [teeColours(n)!.fill, teeColours(n)!.number] : ['', ''])));
    expect(root.querySelectorAll('.tee-unknown')).toHaveLength(1);
  });
});
