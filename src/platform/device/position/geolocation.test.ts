/*
 * Runs geolocationPosition against a fake that answers at once, covering a fix, three error codes
 * and a source that yields nothing. The source is passed as a function, as the native and web
 * adapters do.
 */
import { describe, expect, it } from 'vitest';
import { DeviceError } from '../errors';
import { geolocationPosition } from './geolocation';

/** A Geolocation stand-in answering one fix, or failing with a W3C error code. */
function fakeGeolocation(answer: { fix: [number, number] } | { code: number }): Geolocation {
  return {
    // The fake takes no options argument, so these tests do not cover the time-out, accuracy or
    // age settings.
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if ('fix' in answer) ok({ coords: { latitude: answer.fix[0], longitude: answer.fix[1] }, timestamp: 5 } as GeolocationPosition);
      else fail?.({ code: answer.code, message: 'no' } as GeolocationPositionError);
    },
  } as Geolocation;
}

describe('device position over the Geolocation shape', () => {
  it('resolves the fix', async () => {
    const position = geolocationPosition(() => fakeGeolocation({ fix: [43.5, -70.25] }));
    expect(await position.current()).toEqual({ coords: { latitude: 43.5, longitude: -70.25 }, timestamp: 5 });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'failed'],
  ])('maps error code %i to %s', async (code, expected) => {
    const position = geolocationPosition(() => fakeGeolocation({ code }));
    await expect(position.current()).rejects.toMatchObject({ code: expected });
  });

  it('is unavailable where nothing gives a position', async () => {
    // Catching turns the rejection into a value, so the class and the code can both be checked on
    // the same error.
    const error = await geolocationPosition(() => undefined).current().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DeviceError);
    expect(error).toMatchObject({ code: 'unavailable' });
  });
});
