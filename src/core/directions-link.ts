import type { LatLng } from '../platform/map-script';

/** The web map service's directions address; also where an emulator build points. */
export const WEB_DIRECTIONS = 'https://maps.google.com/maps';
/** The device map application's directions address on iOS. */
export const IOS_DIRECTIONS = 'maps://maps.apple.com/maps';

/** A number in its shortest decimal form, never in exponent notation. */
export function decimal(n: number): string {
  // Stryker disable next-line all: equivalent, String(-0) is "0" as well; the line says what is meant
  if (Object.is(n, -0)) return '0';
  const text = String(n);
  if (!/e/i.test(text)) return text;
  // Very small or very large values: write the digits out, trailing zeros trimmed.
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** Latitude, a comma and longitude, without blanks. */
export const pair = (p: LatLng): string => `${decimal(p.lat)},${decimal(p.lng)}`;

/** The directions link's target for the build's platform, from the device to the destination. */
export function directionsHref(platform: string, destination: LatLng, origin: LatLng): string {
  switch (platform) {
    case 'Windows':
      return `maps:${encodeURIComponent(pair(destination))}`;
    case 'ios':
      return `${IOS_DIRECTIONS}?daddr=${pair(destination)}&saddr=${pair(origin)}`;
    case 'Android':
      return `geo:0,0?q=${pair(destination)}`;
    default:
      return `${WEB_DIRECTIONS}?daddr=${pair(destination)}&saddr=${pair(origin)}`;
  }
}
