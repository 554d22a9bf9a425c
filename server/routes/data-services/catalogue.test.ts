/*
 * Exercises the menu, product, staff, training and location endpoints against a test service
 * filled with demo content. The tests move as a client would: `listing` reads one level of a tree,
 * `child` or `itemNamed` picks an entry by name, and its id goes into the next request. `get`
 * sends a foreign Host header each time, so addresses in the answers have to come from the
 * configured public URL. The writes attempted here are all expected to be rejected, which leaves
 * the shared data as it was for the other tests.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MENU } from '../../test/demo';
import { testService, type TestService } from '../../test/helper';

/**
 * One level of a tree: the sub-categories of a node and the items that hang directly on it. Either
 * list can be empty, and both can be filled.
 */
interface Listing {
  CategoryList: { CategoryId: number; Name: string }[];
  ItemsList: { ItemId: number; Name: string; ImageUrl: string }[];
}

let svc: TestService;
// HOST is declared further down, which works because this callback runs only after the whole
// module has been evaluated. Using it directly at this point would throw.
beforeAll(async () => {
  svc = await testService({ publicUrl: `http://${HOST}` });
});
afterAll(() => svc.close());

const HOST = 'svc.example:8080';
// Addresses come from the service's public address, whatever Host a client sends.
const get = (endpoint: string, qs: string) => svc.app.inject({ url: `/DataServices.svc/${endpoint}?${qs}`, headers: { host: 'evil.example' } });
/**
 * Without a category the parameter is left out, and the service answers with the top level of the
 * menu.
 */
const listing = async (menu: number, category?: number): Promise<Listing> =>
  (await get('GetMenuDetails', `menuId=${menu}${category ? `&categoryId=${category}` : ''}`)).json();
/**
 * The cast hides a miss: an unknown name gives undefined, and `listing` then reads the top level
 * again. A renamed demo category therefore shows up as unexpected content, not as an error at this
 * line.
 */
const child = (l: Listing, name: string) => l.CategoryList.find((c) => c.Name === name)?.CategoryId as number;
const itemNamed = (l: Listing, name: string) => l.ItemsList.find((i) => i.Name === name) as Listing['ItemsList'][number];

describe('restaurant menu and product list', () => {
  it('walks the menu down several levels', async () => {
    const top = await listing(MENU.harbourDinner);
    expect(top.CategoryList.map((c) => c.Name)).toEqual(['Starters', 'Mains', 'Drinks', 'Desserts', 'Seasonal Specials']);
    expect(top.ItemsList).toEqual([]);
    // Ids are known only from the level above, so reaching On Tap takes four requests: top,
    // Drinks, Beer, On Tap.
    const drinks = await listing(MENU.harbourDinner, child(top, 'Drinks'));
    const beer = await listing(MENU.harbourDinner, child(drinks, 'Beer'));
    const onTap = await listing(MENU.harbourDinner, child(beer, 'On Tap'));
    expect(onTap.ItemsList.map((i) => i.Name)).toEqual(['Harbour Lager', 'Dockside IPA']);
    expect((await listing(MENU.harbourDinner, child(top, 'Seasonal Specials'))).ItemsList.map((i) => i.Name)).toEqual(['Winter Oyster Stew', 'Pumpkin Cheesecake']);
  });

  it('gives a node holding both sub-categories and items', async () => {
    // A client cannot treat a node as either a branch or a leaf; Mains fills both lists in one
    // answer.
    const mains = await listing(MENU.harbourDinner, child(await listing(MENU.harbourDinner), 'Mains'));
    expect(mains.CategoryList.map((c) => c.Name)).toEqual(['From the Sea', 'From the Grill']);
    expect(mains.ItemsList.map((i) => i.Name)).toEqual(["Chef's Catch of the Day"]);
  });

  it('details items with absolute picture addresses the image handler serves, and prices', async () => {
    const starters = await listing(MENU.harbourDinner, child(await listing(MENU.harbourDinner), 'Starters'));
    const crab = itemNamed(starters, 'Crab Cakes');
    // The doubled backslash leaves `\?` in the pattern, a literal question mark, and the anchors
    // admit no further parameters.
    expect(crab.ImageUrl).toMatch(new RegExp(`^http://${HOST}/Images/Index/\\?i=\\d+&type=Item&format=png$`));
    const details = (await get('GetItemDetails', `itemId=${crab.ItemId}`)).json();
    // Compares the whole record, so an additional member fails the test too. The description stays
    // HTML with its `&amp;`, and the price comes twice, as the number 14 and as the text `$14.00`.
    expect(details).toEqual({
      ItemId: crab.ItemId,
      Name: 'Crab Cakes',
      Description: '<p>Two jumbo lump crab cakes, remoulade &amp; lemon.</p>',
      ImageUrl: crab.ImageUrl,
      Cost: 14,
      FormattedCost: '$14.00',
      OfferDescription: 'Half price during Happy Hour, 4-6 PM',
    });
    // `inject` is given only the path and query, so the absolute address is cut down to those two.
    const picture = await svc.app.inject(new URL(crab.ImageUrl).pathname + new URL(crab.ImageUrl).search);
    expect(picture.headers['content-type']).toBe('image/png');
    // Decodes the delivered bytes, which proves a real picture of 640 by 360 behind the content
    // type.
    expect(await sharp(picture.rawPayload).metadata()).toMatchObject({ width: 640, height: 360 });

    const bread = (await get('GetItemDetails', `itemId=${itemNamed(starters, 'Bread Basket').ItemId}`)).json();
    // Zero is a price like any other and is formatted. Only an item without a price has a null
    // cost and an empty text, as the next test shows.
    expect([bread.Cost, bread.FormattedCost, bread.ImageUrl !== '']).toEqual([0, '$0.00', true]);
  });

  it('marks items without picture or price with empty values', async () => {
    const mains = await listing(MENU.harbourDinner, child(await listing(MENU.harbourDinner), 'Mains'));
    // `catch` is a reserved word, hence the trailing underscore.
    const catch_ = (await get('GetItemDetails', `itemId=${mains.ItemsList[0].ItemId}`)).json();
    expect(catch_).toMatchObject({ ImageUrl: '', Cost: null, FormattedCost: '', OfferDescription: '' });
  });

  it('lists products with items at the top of the tree', async () => {
    const shop = await listing(MENU.harbourShop);
    expect(shop.CategoryList.map((c) => c.Name)).toEqual(['Sauces & Rubs', 'Gifts']);
    // Unlike the dinner menu, whose top level holds categories only, this tree has an item beside
    // its top categories.
    expect(shop.ItemsList.map((i) => i.Name)).toEqual(['Seasoning Gift Box']);
  });
});

describe('GetParentCategoryDetails', () => {
  it('answers the parent, and null for a category at the top', async () => {
    const top = await listing(MENU.harbourDinner);
    const drinks = child(top, 'Drinks');
    const beer = child(await listing(MENU.harbourDinner, drinks), 'Beer');
    // Drinks is both the expected parent here and, in the next request, the category without a
    // parent.
    expect((await get('GetParentCategoryDetails', `categoryId=${beer}&menuId=${MENU.harbourDinner}`)).json()).toEqual({ CategoryId: drinks, Name: 'Drinks' });
    const root = await get('GetParentCategoryDetails', `categoryId=${drinks}&menuId=${MENU.harbourDinner}`);
    expect(root.statusCode).toBe(200);
    expect(root.headers['content-type']).toMatch(/^application\/json/);
    // Compares the raw text: the body has to be the JSON word null, which a client can parse, and
    // not an empty body or a 404.
    expect(root.body).toBe('null');
  });
});

describe('unknown and malformed requests', () => {
  // Well-formed ids that lead to nothing give 404, while missing or unreadable parameters give
  // 400; the word `null` is not accepted as "no category". A category must also belong to the menu
  // named with it. Item 1 does exist, since the opening-hours test below tries to update it, but
  // it is not a training entry and so gives 404 there.
  it.each([
    ['GetMenuDetails', 'menuId=9999', 404],
    // A weblink that is not a menu has no tree.
    ['GetMenuDetails', 'menuId=101', 404],
    ['GetMenuDetails', `menuId=${MENU.harbourShop}&categoryId=1`, 404],
    ['GetMenuDetails', 'categoryId=1', 400],
    ['GetMenuDetails', `menuId=${MENU.harbourDinner}&categoryId=null`, 400],
    ['GetItemDetails', 'itemId=99999', 404],
    ['GetItemDetails', 'itemId=-3', 400],
    ['GetParentCategoryDetails', `categoryId=1&menuId=${MENU.harbourShop}`, 404],
    ['GetParentCategoryDetails', 'categoryId=1', 400],
    ['GetLocationDetails', 'menuId=9999', 404],
    ['GetTrainingDetails', 'itemId=1', 404],
  ])('%s?%s answers %i', async (endpoint, qs, status) => {
    const res = await get(endpoint, qs);
    expect(res.statusCode).toBe(status);
    // The error body is JSON and repeats the status code.
    expect(res.json()).toMatchObject({ statusCode: status });
  });

  it('builds no address on the Host header, however it is written', async () => {
    // Calls `inject` directly because `get` sets a Host header of its own.
    const res = await svc.app.inject({ url: `/DataServices.svc/GetMenuDetails?menuId=${MENU.harbourShop}`, headers: { host: 'x"><img src=y>' } });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('img src=y');
    // Without this check, an answer holding no address at all would pass the test.
    expect(res.body).toContain(`http://${HOST}/Images/`);
  });
});

describe('staff directory', () => {
  it('details people with phone, mail and social links, and without', async () => {
    const top = await listing(MENU.churchStaff);
    const pastors = await listing(MENU.churchStaff, child(top, 'Pastoral Team'));
    const daniel = (await get('GetItemDetails', `itemId=${itemNamed(pastors, 'Rev. Daniel Okafor').ItemId}`)).json();
    // Both sides are sorted, so the set of members is pinned exactly while their order is left
    // open.
    expect(Object.keys(daniel).sort()).toEqual(['ItemId', 'Name', 'ImageUrl', 'Phone', 'Email', 'Title', 'BIO', 'LinkedInUrl', 'TwitterUrl'].sort());
    expect(daniel).toMatchObject({ Title: 'Senior Pastor', Phone: '(217) 555-0142', LinkedInUrl: expect.stringMatching(/^https:/), TwitterUrl: expect.stringMatching(/^http:\/\/[^/]+\/sandbox\/social\/twitter\/\w+$/) });
    const harold = (await get('GetItemDetails', `itemId=${itemNamed(top, 'Harold Jenkins').ItemId}`)).json();
    // Missing details arrive as empty strings, neither null nor left out, so a client can test
    // them all in the same way.
    expect(harold).toMatchObject({ Phone: '', Email: '', ImageUrl: '', LinkedInUrl: '', TwitterUrl: '' });
    const ministries = await listing(MENU.churchStaff, child(top, 'Ministries'));
    expect(ministries.CategoryList.length > 0 && ministries.ItemsList.length > 0).toBe(true);
  });
});

describe('training library', () => {
  const entries = async (menu: number) => {
    // The ids come from the table and not from walking the lists, so an entry that had dropped out
    // of the chain would still be among the records. `Promise.all` keeps the order of the ids.
    const all = await svc.db.selectFrom('items').select('item_id').where('menu_id', '=', menu).orderBy('item_id').execute();
    return Promise.all(all.map(async ({ item_id }) => (await get('GetTrainingDetails', `itemId=${item_id}`)).json()));
  };

  it('steps through every entry once, across categories, from a first to a last', async () => {
    const records = await entries(MENU.churchLibrary);
    const byId = new Map(records.map((r) => [r.ItemId, r]));
    // A 0 marks an end in either direction: the first entry has no previous one, the last no next
    // one. The walk starts at the former and follows NextItemId until it meets the latter.
    let at = records.find((r) => r.PrevItemId === 0);
    const walked: string[] = [];
    while (at) {
      walked.push(at.Name);
      at = at.NextItemId === 0 ? undefined : byId.get(at.NextItemId);
    }
    // Sub-categories (and all beneath them) come before a node's own entries, as the list shows them.
    expect(walked).toEqual([
      'How to Read the Bible', 'Prayer Basics', 'Genesis Overview', 'Psalms of Lament', 'The Four Gospels', 'Romans, Chapter by Chapter', "Leader's Guide",
    ]);
    // The walk above used only the forward links; this checks the way back. If entry 7 names 5 as
    // its previous one, 5 must name 7 as its next. The first entry has 0 there and is skipped.
    for (const r of records) if (r.PrevItemId) expect(byId.get(r.PrevItemId)?.NextItemId).toBe(r.ItemId);
  });

  it('gives videos as embedded players from an allowed host, pictures otherwise', async () => {
    const records = await entries(MENU.golfLessons);
    const video = records.find((r) => r.Name === 'Grip & Setup');
    expect(Object.keys(video).sort()).toEqual(['ItemId', 'Name', 'HasVideo', 'VideoContent', 'ImageUrl', 'Description', 'PrevItemId', 'NextItemId'].sort());
    expect(video.HasVideo).toBe(true);
    expect(video.ImageUrl).not.toBe('');
    // The service's own player, on the host the request came to, so the demo plays offline.
    const src = /^<iframe [^>]*src="([^"]+)"[^>]*title="Grip &#38; Setup"/.exec(video.VideoContent)?.[1];
    // The title is encoded twice for two places: its `&` is `%26` inside the address and `&#38;`
    // in the HTML attribute matched above.
    expect(src).toMatch(new RegExp(`^http://${HOST}/sandbox/video/embed/[\\w-]+\\?title=Grip%20%26%20Setup$`));
    // Drops scheme and host from the address, leaving the path that `inject` takes.
    const player = await svc.app.inject({ url: src!.slice(`http://${HOST}`.length) });
    expect(player.statusCode).toBe(200);
    expect(player.headers['content-type']).toMatch(/^text\/html/);
    expect(player.body).toContain('<video id="clip"');
    expect(player.body).toContain('data-title="Grip &#38; Setup"');
    expect((await svc.app.inject({ url: '/sandbox/video/player.js' })).statusCode).toBe(200);
    // `%2F` is an encoded slash, so the last segment decodes to `../../x`, which must be refused
    // and not looked up.
    expect((await svc.app.inject({ url: '/sandbox/video/embed/..%2F..%2Fx' })).statusCode).toBe(400);
    const plain = records.find((r) => r.Name === 'Rules Refresher');
    expect(plain).toMatchObject({ HasVideo: false, VideoContent: '', ImageUrl: '' });
    // One single last entry means that the menu forms one chain; separate chains for each category
    // would have an end apiece.
    expect(records.filter((r) => r.NextItemId === 0).length).toBe(1);
  });

  it('shows thumbnails in the list where an entry has a picture', async () => {
    const top = await listing(MENU.churchLibrary);
    const start = await listing(MENU.churchLibrary, child(top, 'Getting Started'));
    expect(start.ItemsList.every((i) => i.ImageUrl.startsWith(`http://${HOST}/Images/`))).toBe(true);
  });
});

describe('locations', () => {
  it('lists the locations one level deep and details them with hours as JSON text', async () => {
    // Locations have an endpoint of their own but answer in the same shape as a menu, with the
    // category list left empty.
    const res = await get('GetLocationDetails', `menuId=${MENU.harbourLocations}`);
    const list: Listing = res.json();
    expect(list.CategoryList).toEqual([]);
    expect(list.ItemsList.map((i) => i.Name)).toEqual(['Harbour Grill - Waterfront', 'Harbour Grill - Back Bay', 'Harbour Food Truck']);
    // The gap in the pattern skips the second location. The answers keep the order of the list, so
    // the two names match the first and third entries.
    const [waterfront, , truck] = await Promise.all(list.ItemsList.map(async (i) => (await get('GetItemDetails', `itemId=${i.ItemId}`)).json()));
    expect(Object.keys(waterfront).sort()).toEqual(['ItemId', 'Name', 'ImageUrl', 'Description', 'ShowHours', 'HoursOfOperation', 'Phone', 'Email', 'Address', 'City', 'State', 'ZipCode'].sort());
    expect(waterfront).toMatchObject({ ShowHours: true, Address: '60 Atlantic Ave', City: 'Boston', State: 'MA', ZipCode: '02110' });
    // The hours are a JSON text inside the JSON answer and need a second parse.
    const hours = JSON.parse(waterfront.HoursOfOperation);
    // Day names are expected in exactly this mixed spelling, in this order. Code that looks up a
    // day has to ignore letter case.
    expect(Object.keys(hours)).toEqual(['monday', 'TUESDAY', 'Wednesday', 'thursday', 'FriDay', 'saturday', 'SUNDAY']);
    expect(hours.SUNDAY.Closed).toBe(true);
    expect(hours.monday).toEqual({ Closed: false, Display: '11:30 AM - 10:00 PM' });
    // ShowHours false does not empty the hours; the text is still delivered, as the next line
    // checks.
    expect(truck).toMatchObject({ ShowHours: false, ZipCode: '', Address: 'Pier 4', ImageUrl: '' });
    expect(JSON.parse(truck.HoursOfOperation)).toHaveProperty('Friday');
  });

  it('keeps every stored opening-hours text valid JSON', async () => {
    // An empty text stands for no hours and is not valid JSON, so those rows are left out.
    const rows = await svc.db.selectFrom('items').select('hours_of_operation').where('hours_of_operation', '<>', '').execute();
    // Keeps the loop below from passing on an empty result.
    expect(rows.length).toBeGreaterThan(3);
    for (const r of rows) expect(() => JSON.parse(r.hours_of_operation)).not.toThrow();
    // The write goes straight to the table, so it is the database that refuses the broken text,
    // whichever code sends it.
    await expect(svc.db.updateTable('items').set({ hours_of_operation: '{monday' }).where('item_id', '=', 1).execute()).rejects.toThrow(/check constraint/i);
  });
});

describe('tree rules of the store', () => {
  it('refuses a category or an item placed under a category of another menu', async () => {
    // The first category of the dinner menu serves as the foreign parent: its id is combined below
    // with the menu id of the shop.
    const [starters] = (await listing(MENU.harbourDinner)).CategoryList;
    await expect(
      svc.db.insertInto('categories').values({ menu_id: MENU.harbourShop, parent_id: starters!.CategoryId, name: 'Stray', sort: 9 }).execute(),
    ).rejects.toThrow(/parent category is in another menu/);
    // Items are checked by a rule of their own with its own message, so both inserts are needed to
    // cover the two.
    await expect(
      svc.db.insertInto('items').values({ menu_id: MENU.harbourShop, category_id: starters!.CategoryId, name: 'Stray', sort: 9 }).execute(),
    ).rejects.toThrow(/category is in another menu/);
    // Reads the shop back through the service to show that neither rejected insert left a row at
    // its top level.
    const shop = await listing(MENU.harbourShop);
    expect(shop.CategoryList.map((c) => c.Name)).not.toContain('Stray');
    expect(shop.ItemsList.map((i) => i.Name)).not.toContain('Stray');
  });
});
