/**
 * Coordinates the map sandbox answers for the seeded addresses, keyed by the
 * text the app geocodes: address, city, state and postal code joined by blanks.
 */
export const geocodes: Record<string, [number, number]> = {
  '60 Atlantic Ave Boston MA 02110': [42.3601, -71.0512],
  '350 Boylston St Boston MA 02116': [42.3519, -71.0711],
  '1200 S Grand Ave Springfield IL 62704': [39.7817, -89.6501],
  '3150 Wabash Ave Springfield IL 62704': [39.7709, -89.7052],
  '2400 Ridge Rd Golden CO 80401': [39.7637, -105.1978],
  '3250 24th St San Francisco CA 94110': [37.7526, -122.4184],
  '2451 Harrison St San Francisco CA 94110': [37.7578, -122.4125],
  '88 Bernal Heights Blvd San Francisco CA 94110': [37.7432, -122.4158],
  '1320 Valencia St #4 San Francisco CA 94110': [37.7518, -122.4205],
  '515 Noe St San Francisco CA 94114': [37.7626, -122.433],
  '42 Lakeview Ave San Francisco CA 94112': [37.7195, -122.4575],
  '301 Anza Vista Ave San Francisco CA 94115': [37.7805, -122.4432],
};
