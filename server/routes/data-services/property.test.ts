/*
 * Checks the property listings of the seeded real-estate app, the details of single listings, and
 * the photos that the image handler serves for them. The listings are read once before the tests,
 * which take case and photo ids from them so that no id is written into the file. The photo tests
 * depend on the primary flag in the details, because it decides the path under which a photo is
 * found.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, REALTY, testService, type TestService } from '../../test/helper';

interface Listing {
  CaseId: number;
  PhotoId: number | null;
  ListingPrice: number;
  Address: string;
}
/**
 * EmailAddress and PhoneNumber only say whether the agent has such a contact. The contact itself
 * is in Email and Phone, and Phone is empty when its flag is false. The index signature lets the
 * tests compare the remaining facts without declaring them.
 */
interface Details extends Listing {
  Photos: { ImageId: number; IsPrimaryPhoto: boolean }[];
  EmailAddress: boolean;
  PhoneNumber: boolean;
  Email: string;
  Phone: string;
  [k: string]: unknown;
}

let svc: TestService;
let listings: Listing[];
const details = async (caseId: number, id = REALTY) => (await svc.read('GetPropertyDetails', { id, caseId })).json() as Details;
const image = (path: string) => svc.app.inject({ method: 'GET', url: `/Images/${path}` });

beforeAll(async () => {
  svc = await testService();
  // The listings are fetched after the service has started, and the longer time limit covers that
  // start as well.
  listings = (await svc.read('getProperties', { id: REALTY })).json();
}, 60_000);
afterAll(() => svc.close());

describe('getProperties and GetPropertyDetails', () => {
  it("lists the real-estate app's listings with the marketing photo of each; other apps have none", async () => {
    expect(listings.length).toBeGreaterThanOrEqual(5);
    expect(Object.keys(listings[0]!)).toEqual(['CaseId', 'PhotoId', 'ListingPrice', 'Address', 'City', 'State', 'ZipCode']);
    expect(listings[0]).toMatchObject({ ListingPrice: 1285000, Address: '2451 Harrison St', City: 'San Francisco', State: 'CA', ZipCode: '94110' });
    // The type allows null for a listing without a photo, but every seeded listing is expected to
    // have one.
    for (const l of listings) expect(typeof l.PhotoId).toBe('number');
    expect((await svc.read('getProperties', { id: CHURCH })).json()).toEqual([]);
    expect((await svc.read('getProperties', { id: -1 })).json()).toEqual([]);
    // The app identifier is matched whatever its letter case.
    expect((await svc.read('getProperties', { id: REALTY.toUpperCase() })).json()).toHaveLength(listings.length);
  });

  it('details a listing: its photos in order with one primary (the list thumbnail), the facts, and the agent contacts', async () => {
    const d = await details(listings[0]!.CaseId);
    expect(d).toMatchObject({
      Bedrooms: 3, Bathrooms: 2, Garage: 1, Stories: 2, YearBuilt: 1908, LotSize: '2,500 sqft', Pool: 'No', SquareFeet: 1640,
      PropertyType: 'Single Family', EmailAddress: true, PhoneNumber: true, Phone: '(415) 555-0171',
    });
    expect(d.Photos.length).toBeGreaterThanOrEqual(4);
    // Comparing with a list of one id proves two things: there is exactly one primary photo, and
    // it is the photo that the list shows.
    expect(d.Photos.filter((p) => p.IsPrimaryPhoto).map((p) => p.ImageId)).toEqual([d.PhotoId]);
    // A listing whose primary photo is not its first, and one whose agent gives no phone.
    const condo = await details(listings.find((l) => l.Address.startsWith('1320 Valencia'))!.CaseId);
    expect(condo.Photos.map((p) => p.IsPrimaryPhoto)).toEqual([false, true, false]);
    expect(condo).toMatchObject({ PhoneNumber: false, Phone: '', EmailAddress: true });
  });

  it('answers 404 for a listing of another app or none, and 400 for a malformed case id', async () => {
    // The case id is real, but it is asked for under the church app. It gets the same 404 as an id
    // that does not exist.
    expect((await svc.read('GetPropertyDetails', { id: CHURCH, caseId: listings[0]!.CaseId })).statusCode).toBe(404);
    expect((await svc.read('GetPropertyDetails', { id: REALTY, caseId: 999999 })).statusCode).toBe(404);
    expect((await svc.read('GetPropertyDetails', { id: REALTY, caseId: 'x' })).statusCode).toBe(400);
    expect((await svc.read('GetPropertyDetails', { id: REALTY })).statusCode).toBe(400);
  });
});

describe('listing photos on the image handler', () => {
  it('serves the primary photo under Marketing and the others under Property only', async () => {
    const d = await details(listings[0]!.CaseId);
    const other = d.Photos.find((p) => !p.IsPrimaryPhoto)!.ImageId;
    const marketing = await image(`Marketing/Png/${d.PhotoId}`);
    expect(marketing.statusCode).toBe(200);
    expect(marketing.headers['content-type']).toBe('image/png');
    expect(marketing.headers['access-control-allow-origin']).toBe('*');
    // Without a size in the query the photo comes at 800 by 600, a ratio of 4 to 3.
    expect(await sharp(marketing.rawPayload).metadata()).toMatchObject({ width: 800, height: 600 });
    expect((await image(`Property/Png/${other}`)).statusCode).toBe(200);
    // Each photo answers under one path only, so swapping the two ids gives 404 both times.
    expect((await image(`Property/Png/${d.PhotoId}`)).statusCode).toBe(404);
    expect((await image(`Marketing/Png/${other}`)).statusCode).toBe(404);
    // A kind that this path does not accept is a malformed request, hence 400 and not the 404 of a
    // missing photo.
    expect((await image('Logo/Png/1')).statusCode).toBe(400);
  });

  // At 4 to 3, a width of 300 gives a height of 300 × 3 / 4 = 225, so with maintain the requested
  // height of 1 does not shrink the picture. Without maintain both sides are taken as asked, and
  // 99 by 99 comes out square.
  it.each([
    ['the thumbnail box, padded to its height', '/?width=160&height=120&maintain=1', 160, 120],
    ['300 wide with its proportions', '?width=300&height=1&maintain=1', 300, 225],
    ['cropped to cover', '?width=99&height=99', 99, 99],
  ])('scales %s', async (_label, query, width, height) => {
    const res = await image(`Marketing/Png/${listings[1]!.PhotoId}${query}`);
    expect(res.statusCode).toBe(200);
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ width, height });
  });

  it('draws different pictures for different photos', async () => {
    const d = await details(listings[0]!.CaseId);
    // The path has to follow the primary flag. Under the wrong one the photo would answer 404, and
    // the comparison would be made on error bodies.
    const bodies = await Promise.all(d.Photos.map((p) => image(`${p.IsPrimaryPhoto ? 'Marketing' : 'Property'}/Png/${p.ImageId}?width=40&height=30`)));
    // A set drops equal pictures, so its size matches the number of photos only when all of them
    // differ.
    expect(new Set(bodies.map((b) => b.rawPayload.toString('base64'))).size).toBe(d.Photos.length);
  });
});
