/*
 * Seeds the catalogue trees of the demo menus: nested categories, their items and the items'
 * pictures. `prepare` flattens each tree to find the items that need a picture and draws those in
 * parallel. The inserts then walk the same trees again, category by category, and look each
 * picture up by its item object. The video markup and the choice of picture icon are worked out by
 * small helpers on the way.
 */
import { churchCampuses, churchLibrary, churchStaff } from './catalogue-church';
import { golfLessons, golfStaff } from './catalogue-golf';
import { harbourDinner, harbourLocations, harbourShop } from './catalogue-harbour';
import type { SeedCatalogue, SeedCategory, SeedItem } from './catalogue-types';
import { MENU } from './apps';
import { SERVICE_TOKEN } from '../lib/service-token';
import { insertImage } from './insert-image';
import { renderItemPicture, type Picture } from './pictures';
import type { SeedPart } from './seed-part';

export const catalogues: SeedCatalogue[] = [harbourDinner, harbourShop, harbourLocations, churchStaff, churchLibrary, churchCampuses, golfStaff, golfLessons];

/**
 * The embedded player for a training video: the service's own stand-in of a
 * video site (routes/sandbox/video.ts), so the demo plays offline. Its host
 * is the service's, named in the demo profiles' `videoHosts`.
 */
export function videoPlayer(videoId: string, title: string): string {
  // The title becomes an attribute value, so these five characters turn into numeric references,
  // for example `&` into `&#38;`.
  const safeTitle = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // `encodeURIComponent` leaves the apostrophe as it is, so that one is encoded by hand.
  const src = `${SERVICE_TOKEN}/sandbox/video/embed/${encodeURIComponent(videoId)}?title=${encodeURIComponent(title).replace(/'/g, '%27')}`;
  return `<iframe width="560" height="315" src="${src}" title="${safeTitle}" frameborder="0" allow="autoplay; picture-in-picture" allowfullscreen></iframe>`;
}

/**
 * Gives a node's own items first, then those of its subcategories, depth first. A whole catalogue
 * and a single category both fit the parameter, which lets the function call itself.
 */
function allItems(node: { categories?: SeedCategory[]; items?: SeedItem[] }): SeedItem[] {
  return [...(node.items ?? []), ...(node.categories ?? []).flatMap(allItems)];
}

/** What a picture shows (an icon of the icon set): by catalogue where all its items are of one kind, else by the item's colours. */
const KIND_BY_MENU: Partial<Record<number, string>> = {
  [MENU.harbourShop]: 'shopping-bag',
  [MENU.harbourLocations]: 'building-store',
  [MENU.churchCampuses]: 'building-church',
  [MENU.churchStaff]: 'user',
  [MENU.golfStaff]: 'user',
  [MENU.churchLibrary]: 'book',
  [MENU.golfLessons]: 'golf',
};
const KIND_BY_COLOUR: Record<string, string> = { '#1b6f8a': 'fish', '#8a3b1b': 'meat', '#5a3b8a': 'glass-full', '#b0457a': 'cake' };

/**
 * The first answer wins: the item's own kind, then its menu, then its first colour, then the
 * general icon. On a menu not listed above, an item without a kind whose first colour is `#8a3b1b`
 * gets `meat`; one without a picture looks up the empty string and gets `tools-kitchen-2`.
 */
function pictureKind(menuId: number, item: SeedItem): string {
  return item.kind ?? KIND_BY_MENU[menuId] ?? KIND_BY_COLOUR[item.picture?.[0] ?? ''] ?? 'tools-kitchen-2';
}

export const cataloguePart: SeedPart = {
  name: 'catalogue',
  async prepare() {
    const withPicture = catalogues.flatMap((c) => allItems(c).filter((i) => i.picture).map((i) => [c.menuId, i] as const));
    // Keyed by the item object itself, not its name, so two items with the same name keep separate
    // pictures. The insert step must therefore walk the same objects, not copies.
    const pictures = new Map<SeedItem, Picture>();
    await Promise.all(withPicture.map(async ([menu, i]) => pictures.set(i, await renderItemPicture(i.name, ...(i.picture as [string, string]), pictureKind(menu, i)))));

    return async (db) => {
      // Adds one item, storing its picture first to have the id. Rounding removes floating-point
      // error from the price: 19.99 * 100 gives 1998.9999999999998, stored as 1999 cents. A
      // missing cost stays null, which keeps it apart from a cost of 0.
      const addItem = async (menu: number, category: number | null, sort: number, i: SeedItem) => {
        const picture = pictures.get(i);
        await db
          .insertInto('items')
          .values({
            menu_id: menu, category_id: category, sort, name: i.name,
            image_id: picture ? await insertImage(db, 'Item', picture) : null,
            description: i.description ?? '',
            cost_cents: i.cost === undefined ? null : Math.round(i.cost * 100),
            offer_description: i.offer ?? '', title: i.title ?? '', bio: i.bio ?? '', phone: i.phone ?? '', email: i.email ?? '',
            linkedin_url: i.linkedIn ?? '', twitter_url: i.twitter ?? '',
            video_content: i.video ? videoPlayer(i.video, i.name) : '',
            show_hours: i.showHours ? 1 : 0,
            hours_of_operation: i.hours ? JSON.stringify(i.hours) : '',
            address: i.address ?? '', city: i.city ?? '', state: i.state ?? '', zip_code: i.zip ?? '',
          })
          .execute();
      };
      // One row at a time, in the order of the seed files, so ids follow that order on both stores.
      const addNode = async (menu: number, parent: number | null, node: { categories?: SeedCategory[]; items?: SeedItem[] }) => {
        for (const [sort, c] of (node.categories ?? []).entries()) {
          const { category_id } = await db
            .insertInto('categories')
            .values({ menu_id: menu, parent_id: parent, name: c.name, sort })
            .returning('category_id')
            .executeTakeFirstOrThrow();
          // The new category's id becomes the parent of the level below, so a category must be
          // stored before its contents.
          await addNode(menu, category_id, c);
        }
        // Items at the top of a catalogue have a null `parent` and so belong to no category.
        // `sort` counts items and categories separately, each from 0 within its node.
        for (const [sort, i] of (node.items ?? []).entries()) await addItem(menu, parent, sort, i);
      };
      for (const c of catalogues) await addNode(c.menuId, null, c);
    };
  },
};

export default cataloguePart;
