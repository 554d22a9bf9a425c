/*
 * Checks the list of ping targets and the sending of pings, using the golf app's seeded targets.
 * The list is read once before the tests, and they pick from it either a target that takes pings
 * or one that is a direct phone line. Stored pings are read back through the repository. The first
 * sending test expects to find its own two pings and nothing else, so it has to come first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOLF, HARBOUR, testService, type TestService } from '../../test/helper';

interface Link {
  Title: string;
  PingId: number;
  DirectDial: string;
}

let svc: TestService;
let links: Link[];
beforeAll(async () => {
  svc = await testService();
  links = (await svc.read('GetPingLinks', { id: GOLF })).json();
}, 60_000); // seeding draws every demo picture, slow on a busy machine
afterAll(() => svc.close());

/**
 * A target with an empty DirectDial takes pings. This is a function because links is filled only
 * in beforeAll, after this line has run.
 */
const pingable = () => links.find((l) => l.DirectDial === '')!;
/**
 * The defaults make a ping that is accepted, and the body passed in is spread last so that a test
 * can spoil one member at a time.
 */
const send = (body: Record<string, unknown>) => svc.command('Ping', { Id: GOLF, PingId: String(pingable().PingId), Hole: '7', Message: 'Two waters please', ...body });

describe('GetPingLinks', () => {
  it('lists the golf club targets in order, one of them a direct line', async () => {
    expect(links.map((l) => Object.keys(l))).toEqual(links.map(() => ['Title', 'PingId', 'DirectDial']));
    expect(links.map((l) => l.Title)).toEqual(['Beverage Cart', 'Pro Shop', 'Starter & Marshal', 'Call the Clubhouse Grill']);
    expect(links.filter((l) => l.DirectDial !== '').map((l) => l.DirectDial)).toEqual(['303-555-0128']);
    // An app without targets gets an empty list, not a 404.
    expect((await svc.read('GetPingLinks', { id: HARBOUR })).json()).toEqual([]);
    expect((await svc.read('GetPingLinks', { id: '%00' })).json()).toEqual([]);
  });
});

describe('Ping', () => {
  it('stores a ping with its hole and message, and one without a hole or message', async () => {
    expect((await send({})).json()).toBe(true);
    expect((await send({ Hole: null, Message: '' })).json()).toBe(true);
    const got = await svc.app.repos.ping.received(pingable().PingId);
    expect(got.map(({ hole, message }) => ({ hole, message }))).toEqual([
      { hole: 7, message: 'Two waters please' },
      { hole: null, message: '' },
    ]);
  });

  it('answers false, storing nothing, for a hole off the course, a direct line, or a target of another app', async () => {
    const before = (await svc.app.repos.ping.received(pingable().PingId)).length;
    const direct = links.find((l) => l.DirectDial !== '')!;
    // 2147483648 is one more than a signed 32-bit integer can hold. Like the NUL character, it
    // must lead to a plain false and not to a server error.
    const unknownTargets = [{ PingId: '2147483648' }, { PingId: '999999999999999' }, { Id: '\u0000' }];
    for (const body of [{ Hole: '19' }, { Hole: '0' }, { Hole: 'x' }, { PingId: String(direct.PingId) }, { Id: HARBOUR }, { Id: -1 }, ...unknownTargets, { Message: 'Two\u0000waters' }]) {
      // The body is passed as the message so that a failure tells which case of the loop it came
      // from.
      expect((await send(body)).json(), JSON.stringify(body)).toBe(false);
    }
    expect(await svc.app.repos.ping.received(pingable().PingId)).toHaveLength(before);
    expect(await svc.app.repos.ping.received(direct.PingId)).toEqual([]);
  });

  it('refuses a malformed body with 400', async () => {
    // A PingId that is not a number is refused by the schema, whereas the hole x in the test above
    // passes it and is answered with false.
    expect((await svc.command('Ping', { Id: GOLF, PingId: 'one', Hole: '1', Message: '' })).statusCode).toBe(400);
    expect((await svc.command('Ping', { Id: GOLF, PingId: '1', Hole: '1' })).statusCode).toBe(400);
  });
});
