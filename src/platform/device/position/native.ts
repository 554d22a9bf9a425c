import { geolocationPosition } from './geolocation';

/**
 * On a device the geolocation plugin answers. It installs itself on
 * `navigator.geolocation` once the bridge is ready, so it is looked up on
 * every call rather than captured at load.
 */
export const nativePosition = geolocationPosition(() => navigator.geolocation);
