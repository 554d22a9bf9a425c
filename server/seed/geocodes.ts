/**
 * Coordinates the map sandbox answers for the seeded addresses, keyed by the
 * text the app geocodes: address, city, state and postal code joined by blanks.
 */
export const geocodes: Record<string, [number, number]> = {
  '60 Atlantic Ave Boston MA 02110': [42.3601, -71.0512],
  '350 Boylston St Boston MA 02116': [42.3519, -71.0711],
  '1200 S Grand Ave Springfield IL 62704': [39.7817, -89.6501],
  '3150 Wabash Ave Springfield IL 62704': [39.7709, -89.7052],
};
