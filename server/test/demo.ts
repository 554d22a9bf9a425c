/** Ids and places of the demo organisations (organisations/*.json) that tests name. */

/** Weblink ids of the demo catalogues ("menu" weblinks). */
export const MENU = {
  churchStaff: 103,
  churchLibrary: 104,
  churchCampuses: 105,
  harbourDinner: 201,
  harbourShop: 202,
  harbourLocations: 203,
  golfStaff: 302,
  golfLessons: 303,
} as const;

/** The Harbour Grill's two dining rooms, where a check-in for their coupons has to happen. */
export const VENUES = {
  waterfront: { lat: 42.3601, lon: -71.0512 },
  backBay: { lat: 42.3519, lon: -71.0711 },
} as const;
