import { DeviceError } from '../errors';
import type { PositionCapability, PositionOptions, PositionResult } from './definitions';

/**
 * The position from an object of the W3C Geolocation shape. The browser has
 * it on `navigator.geolocation`; the device's geolocation plugin puts its own
 * implementation in the same place.
 */
export function geolocationPosition(source: () => Geolocation | undefined): PositionCapability {
  return {
    current(options: PositionOptions = {}): Promise<PositionResult> {
      return new Promise((resolve, reject) => {
        const geo = source();
        if (!geo) return reject(new DeviceError('unavailable', 'this device gives no position'));
        geo.getCurrentPosition(
          (p) => resolve({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude }, timestamp: p.timestamp }),
          (e) => {
            // GeolocationPositionError codes: 1 refused, 2 no fix, 3 time-out.
            const code = e.code === 1 ? 'denied' : e.code === 2 ? 'unavailable' : 'failed';
            reject(new DeviceError(code, e.message || 'no position'));
          },
          {
            enableHighAccuracy: options.enableHighAccuracy ?? false,
            ...(options.timeoutMs !== undefined ? { timeout: options.timeoutMs } : {}),
            maximumAge: options.maximumAgeMs ?? 0,
          },
        );
      });
    },
  };
}
