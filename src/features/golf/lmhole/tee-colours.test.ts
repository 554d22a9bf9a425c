/*
 * Checks the tee colour table entry by entry, and that names outside it give null, including near
 * misses in case or spacing.
 */
import { describe, expect, it } from 'vitest';
import { teeColours } from './tee-colours';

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

  // `constructor` and `toString` exist on every plain object, but a `Map` lookup does not find
  // them.
  it.each(['blue', 'BLUE', ' Blue', 'Gold', '', 'constructor', 'toString'])('%j is not a tee colour', (name) => {
    expect(teeColours(name)).toBeNull();
  });
});
