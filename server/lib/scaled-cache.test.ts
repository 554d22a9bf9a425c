/*
 * Checks by byte counts which pictures stay in a bounded cache.
 */
import { describe, expect, it } from 'vitest';
import { ScaledCache } from './scaled-cache';

const picture = (bytes: number) => ({ mime: 'image/png', data: Buffer.alloc(bytes) });

describe('the memory cache of scaled pictures', () => {
  it('drops the least recently used beyond its bound, and counts a key set again once', () => {
    const cache = new ScaledCache(100);
    cache.set('a', picture(40));
    cache.set('b', picture(40));
    expect(cache.get('a')).toBeDefined(); // now the most recent
    // This makes 120 bytes against 100; b goes, as reading a left b the oldest.
    cache.set('c', picture(40));
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map(Boolean)).toEqual([true, false, true]);
    // Each set replaces a's 40 bytes; counted twice, they would push c out.
    for (let i = 0; i < 10; i++) cache.set('a', picture(40));
    expect(cache.size).toBe(80);
    expect(cache.get('c')).toBeDefined();
  });
});
