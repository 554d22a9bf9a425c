import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { catalogues } from './seed-catalogue';
import type { SeedCategory } from './catalogue-types';
import { renderItemPicture } from './pictures';

/** The picture's pixels in rows [top, bottom) and columns [left, right). */
async function region(png: Buffer, top: number, bottom: number, left = 0, right = 640): Promise<Buffer> {
  return sharp(png).extract({ left, top, width: right - left, height: bottom - top }).raw().toBuffer();
}

describe('seed pictures', () => {
  it('show what the item is, and keep caption and motif inside the band the screens show', async () => {
    const [fish, cake, longer] = await Promise.all([
      renderItemPicture('Grilled Swordfish', '#1b6f8a', '#63b4c9', 'fish'),
      renderItemPicture('Grilled Swordfish', '#1b6f8a', '#63b4c9', 'cake'),
      renderItemPicture('New England Clam Chowder with Oyster Crackers', '#1b6f8a', '#63b4c9', 'fish'),
    ]);
    expect([fish.width, fish.height]).toEqual([640, 360]);
    // The kind changes the motif...
    expect((await region(fish.data, 0, 200)).equals(await region(cake.data, 0, 200))).toBe(false);
    // ...the caption is drawn in the top rows a phone shows of the 170-pixel band...
    expect((await region(fish.data, 150, 260)).equals(await region(longer.data, 150, 260))).toBe(false);
    // ...and nothing but the backdrop lies below them; the motif keeps to the middle.
    expect((await region(fish.data, 240, 360)).equals(await region(longer.data, 240, 360))).toBe(true);
    expect((await region(fish.data, 0, 360, 0, 200)).equals(await region(cake.data, 0, 360, 0, 200))).toBe(true);
  });

  it('leave no category of the demo empty', () => {
    const empty: string[] = [];
    const walk = (c: SeedCategory, at: string) => {
      if (!c.categories?.length && !c.items?.length) empty.push(`${at}${c.name}`);
      for (const sub of c.categories ?? []) walk(sub, `${at}${c.name} > `);
    };
    for (const catalogue of catalogues) for (const c of catalogue.categories ?? []) walk(c, `menu ${catalogue.menuId}: `);
    expect(empty).toEqual([]);
  });
});
