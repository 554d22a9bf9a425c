import { describe, expect, it } from 'vitest';
import { hasPrice } from './money';

describe('a listing names a price', () => {
  it.each<[unknown, boolean]>([
    [230000, true],
    ['950000', true],
    [1, true],
    // A listing created without a price is stored at 0; none of these may show as "$0".
    [0, false],
    [0.4, false],
    [-5, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['call us', false],
    [Number.NaN, false],
  ])('%j: %s', (value, priced) => {
    expect(hasPrice(value)).toBe(priced);
  });
});
