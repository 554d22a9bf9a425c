/*
 * Builds the restaurant's three category trees: the menu of dishes, the shop and the locations.
 * Dishes and goods carry prices, offers and picture kinds, while locations carry addresses and
 * hours. The colour pairs are shared between trees, so restyling one touches the others. Together
 * the entries cover many optional-field cases, such as a zero price, a missing price and day names
 * in mixed case.
 */
import { MENU } from './apps';
import type { OpeningDay, SeedCatalogue } from './catalogue-types';

/**
 * Seafood uses this pair, but so do the tartar sauce in the shop and the waterfront location.
 */
const SEA: [string, string] = ['#1b6f8a', '#63b4c9'];
/**
 * Where an item names no kind, its icon can come from its colours, as SeedItem notes. Swapping
 * this pair for another may therefore change more than the shade.
 */
const GRILL: [string, string] = ['#8a3b1b', '#d9823f'];
/**
 * Used for drinks and also for the shirt in the shop, which sets its own kind.
 */
const BAR: [string, string] = ['#5a3b8a', '#b48be0'];
/**
 * Desserts and the gift card share this pair.
 */
const SWEET: [string, string] = ['#b0457a', '#f2a7c3'];
/**
 * For open days only. Closed days are written out as literals below, so each is its own object.
 */
const open = (Display: string): OpeningDay => ({ Closed: false, Display });

/**
 * A cost of 0 and a missing cost mean different things: the bread basket has a price of zero,
 * while the catch of the day has no price. Test for undefined, not for a falsy value. Costs are
 * dollars as plain numbers, so 8.5 needs formatting to read 8.50. An offer is free text and leaves
 * cost alone: two lobster rolls come to 64 by cost, although the offer says $50. The deepest path
 * runs through three categories: Drinks, Beer, On Tap.
 */
export const harbourDinner: SeedCatalogue = {
  menuId: MENU.harbourDinner,
  categories: [
    {
      name: 'Starters',
      items: [
        { name: 'New England Clam Chowder', picture: SEA, kind: 'soup', cost: 8.5, description: '<p>Creamy, with <em>local</em> littlenecks and oyster crackers.</p>' },
        { name: 'Crab Cakes', picture: SEA, cost: 14, description: '<p>Two jumbo lump crab cakes, remoulade &amp; lemon.</p>', offer: 'Half price during Happy Hour, 4-6 PM' },
        { name: 'Bread Basket', picture: GRILL, kind: 'bread', cost: 0, description: '<p>Warm sourdough with sea-salt butter, on the house.</p>' },
      ],
    },
    {
      name: 'Mains',
      categories: [
        {
          name: 'From the Sea',
          items: [
            { name: 'Grilled Swordfish', picture: SEA, cost: 29, description: '<p>Lemon-caper butter, charred broccolini.</p>' },
            { name: 'Lobster Roll', picture: SEA, cost: 32, description: '<p>A full quarter pound of lobster on a toasted brioche roll.</p>', offer: 'Tuesdays: two for $50' },
            { name: 'Fish & Chips', picture: SEA, cost: 21, description: '<p>Beer-battered haddock, hand-cut fries, coleslaw.</p>' },
          ],
        },
        {
          name: 'From the Grill',
          items: [
            { name: 'Harbour Burger', picture: GRILL, cost: 17, description: '<p>Half-pound chuck, aged cheddar, onion jam.</p>' },
            { name: 'Ribeye, 14 oz', picture: GRILL, cost: 38.95, description: '<p>Dry-aged, with garlic mash.</p>' },
          ],
        },
      ],
      // A node holding both sub-categories and items.
      items: [{ name: "Chef's Catch of the Day", description: '<p>Ask your server: market price.</p>' }],
    },
    {
      name: 'Drinks',
      categories: [
        {
          name: 'Beer',
          categories: [
            { name: 'On Tap', items: [{ name: 'Harbour Lager', picture: BAR, kind: 'beer', cost: 7 }, { name: 'Dockside IPA', picture: BAR, kind: 'beer', cost: 8 }] },
            { name: 'Bottles & Cans', items: [{ name: 'Lighthouse Stout', cost: 7.5 }] },
          ],
        },
        {
          name: 'Cocktails',
          items: [
            { name: "Dark 'n' Stormy", picture: BAR, kind: 'glass-cocktail', cost: 12, description: '<p>Dark rum, ginger beer, lime.</p>' },
            { name: 'The "Lighthouse" Martini', picture: BAR, kind: 'glass-cocktail', cost: 14, description: '<p>Gin, dry vermouth, a twist.</p>' },
          ],
        },
        { name: 'Soft Drinks', items: [{ name: 'Fresh Lemonade', cost: 4 }] },
      ],
    },
    {
      name: 'Desserts',
      items: [
        { name: 'Key Lime Pie', picture: SWEET, cost: 9, description: '<p>Graham crust, whipped cream.</p>' },
        { name: 'Hot Fudge Sundae', cost: 8 },
      ],
    },
    {
      name: 'Seasonal Specials',
      items: [
        { name: 'Winter Oyster Stew', picture: SEA, kind: 'soup', cost: 13, description: '<p>Wellfleet oysters, cream, butter and chives; December to February.</p>' },
        { name: 'Pumpkin Cheesecake', picture: SWEET, cost: 9.5, description: '<p>Gingersnap crust and maple cream.</p>', offer: 'With any main: half price' },
      ],
    },
  ],
};

/**
 * Costs here are single numbers too: the gift card is seeded at 25, and its other amounts appear
 * only in the description text. The gift box belongs to no category and sits at the top level next
 * to the two that exist.
 */
export const harbourShop: SeedCatalogue = {
  menuId: MENU.harbourShop,
  categories: [
    {
      name: 'Sauces & Rubs',
      items: [
        { name: 'Harbour Hot Sauce', picture: GRILL, kind: 'bottle', cost: 9.99, description: '<p>Smoked habanero &amp; garlic, 5 oz.</p>' },
        { name: 'Lemon Dill Tartar Sauce', picture: SEA, kind: 'bottle', cost: 7.5 },
      ],
    },
    {
      name: 'Gifts',
      items: [
        { name: 'Gift Card', picture: SWEET, kind: 'gift-card', cost: 25, description: '<p>Also available in $50 and $100.</p>', offer: 'Buy $100 in gift cards, get $20 free' },
        { name: 'Harbour T-Shirt', picture: BAR, kind: 'shirt', cost: 22 },
      ],
    },
  ],
  items: [{ name: 'Seasoning Gift Box', picture: GRILL, kind: 'gift', cost: 34, description: '<p>Three rubs and the hot sauce in a wooden crate.</p>' }],
};

/**
 * Day keys keep their typed case, so looking up 'Monday' misses the waterfront's 'monday' and
 * finds only the second location's; compare without regard to case. Closed and Display are
 * independent: the waterfront's SUNDAY is closed yet still has hours text, so read the flag before
 * the text. A range may end after midnight, as in '12:00 PM - 1:00 AM', where the end is earlier
 * on the clock than the start.
 */
export const harbourLocations: SeedCatalogue = {
  menuId: MENU.harbourLocations,
  items: [
    {
      name: 'Harbour Grill - Waterfront',
      picture: SEA,
      description: '<p>Our original dining room on the wharf, with a <strong>patio</strong> from May to October.</p>',
      phone: '(617) 555-0199',
      email: 'waterfront@harbourgrill.example',
      address: '60 Atlantic Ave',
      city: 'Boston',
      state: 'MA',
      zip: '02110',
      showHours: true,
      // Day names as the owner typed them.
      hours: {
        monday: open('11:30 AM - 10:00 PM'),
        TUESDAY: open('11:30 AM - 10:00 PM'),
        Wednesday: open('11:30 AM - 10:00 PM'),
        thursday: open('11:30 AM - 11:00 PM'),
        FriDay: open('11:30 AM - 12:00 AM'),
        saturday: open('10:00 AM - 12:00 AM'),
        SUNDAY: { Closed: true, Display: '10:00 AM - 9:00 PM' },
      },
    },
    {
      name: 'Harbour Grill - Back Bay',
      picture: GRILL,
      description: '<p>Bar &amp; grill near Copley Square.</p>',
      phone: '(617) 555-0144',
      email: 'backbay@harbourgrill.example',
      address: '350 Boylston St',
      city: 'Boston',
      state: 'MA',
      zip: '02116',
      showHours: true,
      hours: {
        Monday: { Closed: true, Display: '' },
        Tuesday: open('4:00 PM - 11:00 PM'),
        Wednesday: open('4:00 PM - 11:00 PM'),
        Thursday: open('4:00 PM - 11:00 PM'),
        Friday: open('12:00 PM - 1:00 AM'),
        Saturday: open('12:00 PM - 1:00 AM'),
        Sunday: open('12:00 PM - 10:00 PM'),
      },
    },
    {
      // No postal code: the directions link cannot be worked out; the hours are set but not shown.
      name: 'Harbour Food Truck',
      phone: '(617) 555-0188',
      address: 'Pier 4',
      city: 'Boston',
      state: 'MA',
      showHours: false,
      hours: { Friday: open('11:00 AM - 3:00 PM'), Saturday: open('11:00 AM - 3:00 PM') },
    },
  ],
};
