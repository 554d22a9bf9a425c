/** Identifiers come as numbers or texts and are sent back as text. */
export type Identifier = string | number;

/** A category: an entry of `CategoryList`, and the answer of the parent lookup. */
export interface CategoryRecord {
  CategoryId: Identifier | null;
  Name: string;
}

/** An item summary: an entry of `ItemsList`. */
export interface ItemSummary {
  ItemId: Identifier;
  Name: string;
  ImageUrl?: string | null;
}

/** One node of a category tree: its sub-categories and the items directly in it. */
export interface MenuListing {
  CategoryList?: CategoryRecord[] | null;
  ItemsList?: ItemSummary[] | null;
}

/** The item record of the menu and product screens. */
export interface MenuItemRecord {
  Name: string;
  Description?: string | null;
  ImageUrl?: string | null;
  Cost?: number | null;
  FormattedCost?: string | null;
  OfferDescription?: string | null;
}

/** An identifier as text; a missing one is the text "null", as the service would write it. */
export const idText = (id: Identifier | null | undefined): string => (id === null || id === undefined ? 'null' : String(id));
