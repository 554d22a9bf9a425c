/** A category tree of one menu weblink, as written in the seed files. */

export interface OpeningDay {
  Closed: boolean;
  Display: string;
}

export interface SeedItem {
  name: string;
  /** Colours of a generated picture (from, to); left out: no picture. */
  picture?: [string, string];
  /** What the picture shows: a Tabler outline icon's name; by default the catalogue's or the colours' kind. */
  kind?: string;
  /** Markup. */
  description?: string;
  /** Dollars; left out: no price. */
  cost?: number;
  offer?: string;
  // People
  title?: string;
  bio?: string;
  phone?: string;
  email?: string;
  linkedIn?: string;
  twitter?: string;
  // Training entries: an id of the embedded video player's host.
  video?: string;
  // Locations
  showHours?: boolean;
  /** Day names as the owner typed them, in the order to show. */
  hours?: Record<string, OpeningDay>;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
}

export interface SeedCategory {
  name: string;
  categories?: SeedCategory[];
  items?: SeedItem[];
}

export interface SeedCatalogue {
  /** The menu weblink the tree belongs to. */
  menuId: number;
  /** The top of the tree: its categories and items are the top level. */
  categories?: SeedCategory[];
  items?: SeedItem[];
}
