import type * as wire from '../../../contracts/catalogue';

// The catalogue records as the app reads them from any backend that speaks
// the wire contract: an identifier may come as a number or a text (it is
// sent back as text), and what the contract always sends may still be
// missing or null here. Each kind of catalogue reads its own members of the
// one item record.

/** Identifiers come as numbers or texts and are sent back as text. */
export type Identifier = string | number;

/** A category: an entry of `CategoryList`, and the answer of the parent lookup. */
export type CategoryRecord = Omit<wire.CategoryRecord, 'CategoryId'> & { CategoryId: Identifier | null };

/** An item summary: an entry of `ItemsList`. */
export type ItemSummary = Omit<wire.ItemSummary, 'ItemId' | 'ImageUrl'> & { ItemId: Identifier; ImageUrl?: string | null };

/** One node of a category tree: its sub-categories and the items directly in it. */
export interface MenuListing {
  CategoryList?: CategoryRecord[] | null;
  ItemsList?: ItemSummary[] | null;
}

/** The members of one kind of catalogue in the item record: its name, and the others as they come (or missing, or null). */
export type ItemOfKind<K extends keyof wire.ItemRecord> = Pick<wire.ItemRecord, 'Name'> & { [P in K]?: wire.ItemRecord[P] | null };

/** The item record of the menu and product screens. */
export type MenuItemRecord = ItemOfKind<'Description' | 'ImageUrl' | 'Cost' | 'FormattedCost' | 'OfferDescription'>;

/** An identifier as text; a missing one is the text "null", as the service would write it. */
export const idText = (id: Identifier | null | undefined): string => (id === null || id === undefined ? 'null' : String(id));
