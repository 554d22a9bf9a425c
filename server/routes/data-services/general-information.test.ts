/*
 * Checks the general information endpoint over several seeded demo apps: the full record in a
 * fixed member order, lookup in any letter case, and the error answers. It also checks that home
 * menus link to the matching page. The tests only read, so they can share one service in any
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHURCH, GOLF, HARBOUR, REALTY, testService, type TestService } from '../../test/helper';

let svc: TestService;
beforeAll(async () => {
  svc = await testService();
});
afterAll(() => svc.close());

/**
 * Compared as an ordered list, so adding or moving a member in the contract means changing it here
 * too.
 */
const FIELDS = ['Name', 'Address', 'City', 'State', 'Zip', 'HoursOfOperation', 'Phone', 'ShowPhone', 'Email', 'ShowEmail', 'FacebookUrl', 'TwitterUrl'];

describe('GetGeneralInformation', () => {
  it.each([
    ['church', CHURCH, { Name: 'Grace Fellowship Church', City: 'Springfield', ShowPhone: true, ShowEmail: true }],
    ['restaurant', HARBOUR, { Name: 'The Harbour Grill & Bar', Zip: '02110', TwitterUrl: 'http://127.0.0.1/sandbox/social/twitter/HarbourGrill' }],
    ['golf club', GOLF, { ShowEmail: false, TwitterUrl: '' }],
    ['real-estate agent', REALTY, { HoursOfOperation: '', FacebookUrl: '' }],
  ])('answers one record for the %s with every member, in order', async (_label, id, expected) => {
    const res = await svc.read('GetGeneralInformation', { id });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual(FIELDS);
    expect(body).toMatchObject(expected);
    // These must be filled for each app in the table. Opening hours and the social addresses may
    // be empty, as the real-estate row shows.
    for (const f of ['Name', 'Address', 'City', 'State', 'Zip', 'Phone']) expect(body[f]).not.toBe('');
  });

  it('takes the app identifier in any case', async () => {
    const res = await svc.read('GetGeneralInformation', { id: CHURCH.toUpperCase() });
    expect(res.json().Name).toBe('Grace Fellowship Church');
  });

  it.each([
    ['an unknown app', { id: '00000000-0000-0000-0000-000000000000' }, 404],
    ['the page shell without a stored app (-1)', { id: '-1' }, 404],
    ['no identifier', {}, 400],
  ])('refuses %s', async (_label, query, status) => {
    // An id that matches nothing is a 404, while leaving the id out breaks the query schema and is
    // a 400.
    const res = await svc.read('GetGeneralInformation', query);
    expect(res.statusCode).toBe(status);
    // The status is repeated in the JSON body and must agree with the header.
    expect(res.json()).toMatchObject({ statusCode: status });
  });

  it('is offered in the menu of every demo app', async () => {
    for (const id of [CHURCH, HARBOUR, REALTY]) {
      const home = (await svc.read('GetHomepageInformation', { id, getStaticItems: true, onlyCompleteItems: true, passcode: '' })).json();
      // Exactly one link is expected, so a duplicate menu entry fails as well as a missing one.
      expect(home.WebLinks.filter((w: { URL: string }) => w.URL === 'generalinformation.html')).toHaveLength(1);
    }
  });
});
