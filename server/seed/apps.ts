/*
 * Holds the fixed data for four demo apps: their ids, the ids of their menus and one record per
 * app with its navigation links. The records are joined to the rest of the seed by id alone.
 * Catalogue files take their menuId from MENU, while content.ts repeats link numbers such as 106
 * or 405 as literals and uses two of the app ids for galleries. The ids and MENU must stay above
 * the array, because its initialiser reads them as the module loads.
 */
import type { SeedApp } from './types';

/**
 * The four app ids differ only in their last two digits, 01 to 04. This one also keys a gallery in
 * content.ts, so the constant, not a copied string, keeps app and pictures together.
 */
export const CHURCH_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
/**
 * This app's links are menus, static features, features and weblinks, so it needs catalogue trees
 * but has no page, feed, directory or gallery entry in content.ts.
 */
export const RESTAURANT_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02';
/**
 * Keys the second gallery, and belongs to the one app here that sets passcodeProtected. Its link
 * ids are not in numeric order: 314 sits between 306 and 307, and 315 comes last, so position in
 * the list can't be worked out from the id.
 */
export const GOLF_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03';
/**
 * No link of this app has type menu, which is why MENU has no 4xx entry. Its page, feed and
 * directory hang on links 404, 405 and 403.
 */
export const REALTY_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e04';

/** Weblink ids of the catalogue menus, whose trees are seeded separately. */
export const MENU = {
  churchStaff: 103,
  churchLibrary: 104,
  churchCampuses: 105,
  harbourDinner: 201,
  harbourShop: 202,
  harbourLocations: 203,
  golfStaff: 302,
  golfLessons: 303,
} as const;

/**
 * Link ids must be unique across all the apps, not just within one, because content.ts looks them
 * up without naming the app. The type decides which fields a link carries: staticfeature has url
 * and featureName, menu has featureName but no url, and appcontent, rssfeed and directory have
 * neither, since their content is seeded elsewhere. Titles are plain text with raw ampersands and
 * quotes, so they need escaping in markup. iconCode is not one character throughout: '2' and the
 * character reference '&#x32;' both occur.
 */
export const apps: SeedApp[] = [
  {
    id: CHURCH_ID,
    name: 'Grace Fellowship Church',
    zip: '62704',
    email: 'office@gracefellowship.example',
    phone: '(217) 555-0142',
    createWeblinkNavElement: true,
    timeZone: 'America/Chicago',
    logo: { initials: 'GF', colour: '#3b5bab' },
    weblinks: [
      { id: 101, type: 'staticfeature', title: 'Events', url: 'events.html', featureName: 'events', iconCode: '9' },
      { id: 102, type: 'staticfeature', title: 'Serve & Sign Up', url: 'registerandvolunteer.html', featureName: 'registerandvolunteer', iconCode: '&#x37;' },
      { id: MENU.churchStaff, type: 'menu', title: 'Our Staff', featureName: 'advanceddirectory', iconCode: '3' },
      { id: MENU.churchLibrary, type: 'menu', title: 'Bible Study Library', featureName: 'traininglibrary', iconCode: 'a' },
      { id: MENU.churchCampuses, type: 'menu', title: 'Campuses', featureName: 'location', iconCode: '&#x32;' },
      { id: 106, type: 'appcontent', title: 'About Grace', iconCode: 'x' },
      { id: 107, type: 'rssfeed', title: "Pastor's Blog", iconCode: ')' },
      { id: 108, type: 'weblink', title: 'Give Online', url: 'https://give.gracefellowship.example/?fund=general&source=app', iconCode: 'p' },
      { id: 109, type: 'weblink', title: 'Sermon Archive', url: 'https://gracefellowship.example/sermons/archive', showInNavigation: false, iconCode: 'c' },
      { id: 110, type: 'staticfeature', title: 'Prayer Wall', url: 'prayerwall.html', featureName: 'prayerwall', iconCode: 'i', complete: false },
      { id: 130, type: 'staticfeature', title: 'Visit Us', url: 'generalinformation.html', featureName: 'generalinformation', iconCode: '6' },
    ],
  },
  {
    id: RESTAURANT_ID,
    name: 'The Harbour Grill & Bar',
    zip: '02110',
    email: 'hello@harbourgrill.example',
    phone: '(617) 555-0199',
    createWeblinkNavElement: false,
    timeZone: 'America/New_York',
    logo: { initials: 'HG', colour: '#0f7c8c' },
    weblinks: [
      { id: MENU.harbourDinner, type: 'menu', title: 'Food & Drinks', featureName: 'menu', iconCode: 't' },
      { id: MENU.harbourShop, type: 'menu', title: "Chef's Pantry", featureName: 'products', iconCode: '\uE001' },
      { id: MENU.harbourLocations, type: 'menu', title: 'Our Locations', featureName: 'location', iconCode: '2' },
      { id: 204, type: 'staticfeature', title: 'Tip Calculator', url: 'tip.html', featureName: 'tip', iconCode: '%' },
      { id: 205, type: 'staticfeature', title: 'Coupons', url: 'coupons.html', featureName: 'coupons', iconCode: 'n' },
      { id: 206, type: 'feature', title: 'Reserve a Table', url: 'https://reserve.harbourgrill.example/book?party=2&time=19:00', iconCode: '&#x39;' },
      { id: 207, type: 'weblink', title: 'The "Dockside" Happy Hour', url: 'https://harbourgrill.example/happy-hour', iconCode: '/' },
      { id: 208, type: 'weblink', title: 'Gift Cards', url: 'https://harbourgrill.example/gift-cards', showInNavigation: false, iconCode: 'p' },
      { id: 230, type: 'staticfeature', title: 'Find Us', url: 'generalinformation.html', featureName: 'generalinformation', iconCode: '6' },
    ],
  },
  {
    id: GOLF_ID,
    name: 'Pine Ridge Golf Club',
    zip: '80401',
    email: 'proshop@pineridgegolf.example',
    phone: '(303) 555-0117',
    createWeblinkNavElement: true,
    passcodeProtected: true,
    timeZone: 'America/Denver',
    logo: { initials: 'PR', colour: '#2e7d32' },
    weblinks: [
      { id: 301, type: 'staticfeature', title: 'Tee Times & Events', url: 'events.html', featureName: 'events', iconCode: 'B' },
      { id: MENU.golfStaff, type: 'menu', title: 'Pro Shop Staff', featureName: 'advanceddirectory', iconCode: 'h' },
      { id: MENU.golfLessons, type: 'menu', title: 'Lessons', featureName: 'traininglibrary', iconCode: 's' },
      { id: 304, type: 'staticfeature', title: 'Hole by Hole', url: 'Lmhole.html', featureName: 'Lmhole', iconCode: 'C' },
      { id: 305, type: 'staticfeature', title: 'Weather', url: 'weather.html', featureName: 'weather', iconCode: 'f' },
      { id: 306, type: 'rssfeed', title: 'Club News', showInNavigation: false, iconCode: ')' },
      { id: 314, type: 'staticfeature', title: 'Tip Calculator', url: 'tip.html', featureName: 'tip', iconCode: '%' },
      { id: 307, type: 'weblink', title: 'Course Conditions', url: 'https://pineridgegolf.example/conditions', iconCode: 'c' },
      { id: 330, type: 'staticfeature', title: 'Contact the Club', url: 'generalinformation.html', featureName: 'generalinformation', iconCode: '6' },
      { id: 315, type: 'staticfeature', title: 'Ping the Clubhouse', url: 'ping.html', featureName: 'ping', iconCode: 'D' },
    ],
  },
  {
    id: REALTY_ID,
    name: 'Cornerstone Realty',
    zip: '94110',
    email: 'agents@cornerstonerealty.example',
    phone: '(415) 555-0163',
    createWeblinkNavElement: true,
    timeZone: 'America/Los_Angeles',
    logo: { initials: 'CR', colour: '#b0452a' },
    weblinks: [
      { id: 401, type: 'staticfeature', title: 'Listings', url: 'property.html', featureName: 'property', iconCode: 'w' },
      { id: 402, type: 'staticfeature', title: 'Mortgage Calculator', url: 'mortgage.html', featureName: 'mortgage', iconCode: '&#x25;' },
      { id: 403, type: 'directory', title: 'Our Agents', iconCode: '6' },
      { id: 404, type: 'appcontent', title: "Buyer's & Seller's Guide", iconCode: 'd' },
      { id: 405, type: 'rssfeed', title: 'Market "Pulse" News', iconCode: ')' },
      { id: 406, type: 'feature', title: 'Home Search', url: 'https://search.cornerstonerealty.example/?city=San%20Francisco&beds=2', iconCode: 'w' },
      { id: 407, type: 'weblink', title: 'Neighborhood Guides', url: 'https://cornerstonerealty.example/neighborhoods', iconCode: 'c' },
      { id: 408, type: 'weblink', title: "Agent's Blog", url: 'https://cornerstonerealty.example/blog', showInNavigation: false, iconCode: 'c' },
      { id: 409, type: 'staticfeature', title: 'Contact Us', url: 'generalinformation.html', featureName: 'generalinformation', iconCode: '6' },
    ],
  },
];
