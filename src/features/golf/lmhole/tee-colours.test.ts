import { describe, expect, it } from 'vitest';
import { paintTeeBadges, teeColours } from './tee-colours';

describe('tee colours', () => {
  it.each([
    ['Black', '#313131', 'white'],
    ['Blue', '#2294D0', 'white'],
    ['Red', '#B00A40', 'white'],
    ['Pink', '#F06793', 'white'],
    ['Yellow', '#E1AA19', 'white'],
    ['White', 'white', '#313131'],
    ['Green', '#A5D022', 'white'],
  ])('%s has fill %s and number colour %s', (name, fill, number) => {
    expect(teeColours(name)).toEqual({ fill, number });
  });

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
