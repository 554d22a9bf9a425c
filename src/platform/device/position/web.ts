import { geolocationPosition } from './geolocation';

/** In a browser the position comes from the Geolocation API (it asks the user first). */
export const webPosition = geolocationPosition(() =>
  typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined,
);
