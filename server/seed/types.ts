/** Shapes of the demo seed data, one file per area. */

export type WeblinkType = 'staticfeature' | 'feature' | 'weblink' | 'appcontent' | 'rssfeed' | 'directory' | 'menu';

export interface SeedWeblink {
  /** Fixed, so catalogue trees and app builds can name a weblink. */
  id: number;
  type: WeblinkType;
  title: string;
  /** Static features: the page-shell screen file; "feature" and "weblink": the web address. */
  url?: string;
  /** Static features: the feature's name; menus: the catalogue screen to open. */
  featureName?: string;
  /** Defaults to true. */
  showInNavigation?: boolean;
  /** One glyph of the "LM" icon font, as the character or as "&#x..;". */
  iconCode: string;
  /** Defaults to true; false marks a static feature the owner has not finished. */
  complete?: boolean;
}

export interface SeedApp {
  id: string;
  name: string;
  zip: string;
  email: string;
  phone: string;
  createWeblinkNavElement: boolean;
  /** The app is guarded by the demo passcode setting. */
  passcodeProtected?: boolean;
  timeZone: string;
  logo: { initials: string; colour: string };
  weblinks: SeedWeblink[];
}
