/**
 * The places the weather stand-in knows: the demo apps' zip codes, with
 * conditions typical of the season there. Any other zip code is unknown,
 * as it would be to the real service.
 */
export interface WeatherPlace {
  /**
   * Kept as text so that a leading zero survives, as in 02110. It is the lookup key in weather.ts,
   * so it must be unique: of two entries with the same zip, the later would win.
   */
  zip: string;
  city: string;
  state: string;
  /**
   * Degrees as text, sent unchanged in the answer; south would be negative.
   */
  latitude: string;
  /**
   * Degrees as text, negative to the west.
   */
  longitude: string;
  /**
   * An IANA zone name. It decides which calendar day counts as today there, and
   * Intl.DateTimeFormat throws on a name it doesn't know.
   */
  timeZone: string;
  /**
   * Today's high is derived from tempF by adding 3 and rounding, so 34.2 gives 37; the Celsius
   * value comes from it too.
   */
  now: { tempF: number; weather: string; icon: WeatherIcon };
  /**
   * The text for today first, then the one for tonight; the answer picks them by position.
   */
  periods: [string, string];
  /**
   * Whole degrees Fahrenheit. The low also serves today, less 2: a low of 24 here gives 22 for
   * today.
   */
  tomorrow: { high: number; low: number; conditions: string };
}

/**
 * Each name is also the file name in a picture's address, and the icon route accepts lower-case
 * letters only. A new name needs a drawing in WEATHER_ICONS, or the file no longer compiles.
 */
export type WeatherIcon = 'clear' | 'partlycloudy' | 'cloudy' | 'rain' | 'snow';

/**
 * The order carries no meaning, since places are found by zip code.
 */
export const weatherPlaces: WeatherPlace[] = [
  {
    zip: '62704', city: 'Springfield', state: 'IL', latitude: '39.77', longitude: '-89.68', timeZone: 'America/Chicago',
    now: { tempF: 34.2, weather: 'Overcast', icon: 'cloudy' },
    periods: ['Cloudy with a chance of flurries. High 36F. Winds NW at 10 to 15 mph.', 'Mostly cloudy. Low 22F. Winds light and variable.'],
    tomorrow: { high: 38, low: 24, conditions: 'Partly Cloudy' },
  },
  {
    zip: '02110', city: 'Boston', state: 'MA', latitude: '42.36', longitude: '-71.05', timeZone: 'America/New_York',
    now: { tempF: 39.6, weather: 'Light Rain', icon: 'rain' },
    periods: ['Rain showers early, then cloudy. High 42F. Winds E at 10 to 20 mph.', 'Cloudy. Low 33F.'],
    tomorrow: { high: 44, low: 31, conditions: 'Chance of Rain' },
  },
  {
    zip: '80401', city: 'Golden', state: 'CO', latitude: '39.76', longitude: '-105.22', timeZone: 'America/Denver',
    now: { tempF: 47.3, weather: 'Partly Cloudy', icon: 'partlycloudy' },
    periods: ['Sunshine and a few clouds. High 51F. Winds W at 5 to 10 mph.', 'Clear skies. Low 26F.'],
    tomorrow: { high: 55, low: 28, conditions: 'Clear' },
  },
  {
    zip: '94110', city: 'San Francisco', state: 'CA', latitude: '37.75', longitude: '-122.42', timeZone: 'America/Los_Angeles',
    now: { tempF: 56.8, weather: 'Clear', icon: 'clear' },
    periods: ['Sunny. High 60F. Winds WNW at 10 to 15 mph.', 'Clear. Low 47F. Patchy fog late.'],
    tomorrow: { high: 61, low: 48, conditions: 'Sunny' },
  },
];

/** The condition pictures, drawn small (50 by 50) in SVG. */
export const WEATHER_ICONS: Record<WeatherIcon, string> = {
  clear: '<circle cx="25" cy="25" r="11" fill="#fbc02d"/><g stroke="#fbc02d" stroke-width="3" stroke-linecap="round"><path d="M25 4v6M25 40v6M4 25h6M40 25h6M10 10l4 4M36 36l4 4M10 40l4-4M36 14l4-4"/></g>',
  partlycloudy: '<circle cx="19" cy="19" r="9" fill="#fbc02d"/><path d="M16 38h22a8 8 0 0 0 0-16 11 11 0 0 0-21 3 7 7 0 0 0-1 13z" fill="#eceff1" stroke="#90a4ae" stroke-width="2"/>',
  cloudy: '<path d="M12 38h26a9 9 0 0 0 0-18 12 12 0 0 0-23 3 8 8 0 0 0-3 15z" fill="#cfd8dc" stroke="#78909c" stroke-width="2"/>',
  rain: '<path d="M12 30h26a9 9 0 0 0 0-18 12 12 0 0 0-23 3 8 8 0 0 0-3 15z" fill="#cfd8dc" stroke="#78909c" stroke-width="2"/><g stroke="#1e88e5" stroke-width="3" stroke-linecap="round"><path d="M16 36l-3 8M26 36l-3 8M36 36l-3 8"/></g>',
  snow: '<path d="M12 30h26a9 9 0 0 0 0-18 12 12 0 0 0-23 3 8 8 0 0 0-3 15z" fill="#eceff1" stroke="#90a4ae" stroke-width="2"/><g fill="#90caf9"><circle cx="16" cy="40" r="3"/><circle cx="26" cy="44" r="3"/><circle cx="36" cy="40" r="3"/></g>',
};
