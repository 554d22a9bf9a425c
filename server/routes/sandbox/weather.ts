/*
 * Answers GET requests for a place's weather, a radar animation and condition icons, all from
 * fixed tables and the clock. A forecast is built anew for each request by `conditions`, and its
 * icon links lead back to the icon route. A radar is first looked up in a cache and, when missing,
 * drawn through the service's shared line of picture work. The forecast and radar routes check the
 * key's form; the icon route takes no key.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, notFound } from '../../lib/http-error';
import { origin } from '../../lib/request-origin';
import { ScaledCache } from '../../lib/scaled-cache';
import { radarGif, radarTilt } from './weather-radar';
import { WEATHER_ICONS, weatherPlaces, type WeatherIcon, type WeatherPlace } from './weather-places';

/**
 * Stand-in of the weather service under /sandbox/weather/: conditions and
 * forecast by zip code (JSON, or JSONP with `callback`), the animated radar
 * picture and the condition pictures. The key must be 16 hexadecimal digits.
 * A callback name must be a plain identifier, so the answer can only ever
 * call a function, never carry other script.
 */
const KEY = /^[0-9a-fA-F]{16}$/;
/**
 * One leading character and up to 63 more, which agrees with the route's `maxLength` of 64. Dots
 * are not allowed, so a name such as `x.y` is refused.
 */
const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/;

/**
 * Built once when the module loads. A Map has no inherited entries, so a request for
 * `constructor.json` finds no place.
 */
const placeByZip = new Map(weatherPlaces.map((p) => [p.zip, p]));

/**
 * Both error answers go out with status 200, so a client has to look at `response.error` to notice
 * them.
 */
const keyError = { response: { version: '0.1', error: { type: 'keynotfound', description: 'this key does not exist' } } };
const unknownPlace = { response: { version: '0.1', error: { type: 'querynotfound', description: 'No cities match your search query' } } };

/**
 * Gives the calendar day at the instant `at` as clocks in `timeZone` show it. At 03:00 UTC on the
 * 2nd, a zone seven hours behind still has the 1st. The separators `formatToParts` also returns
 * end up under `literal` and are ignored. An unknown zone name makes `Intl` throw a RangeError.
 */
function localDay(at: number, timeZone: string) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone, weekday: 'long', day: 'numeric', month: 'numeric', year: 'numeric' })
      .formatToParts(new Date(at))
      .map((p) => [p.type, p.value]),
  ) as Record<string, string>;
  return { weekday: parts.weekday!, day: Number(parts.day), month: Number(parts.month), year: Number(parts.year) };
}

/** The answer for a known place, dated from `now` in the place's own time zone. */
export function conditions(place: WeatherPlace, base: string, now = Date.now()) {
  const today = localDay(now, place.timeZone);
  const tomorrow = localDay(now + 86_400_000, place.timeZone);
  const icon = (name: WeatherIcon) => `${base}/sandbox/weather/icons/${name}.svg`;
  // `temp_c` is rounded to one decimal: 47.3 °F gives 15.3 * 50 / 9 = 85, then 8.5. Today's high
  // and low are derived: with 47.3 now and a low of 28 tomorrow, they are round(50.3) = 50 and 26.
  // Forecast temperatures are strings while the current ones are numbers, and periods count from 0
  // in the text forecast but from 1 in the simple one.
  return {
    response: { version: '0.1', features: { conditions: 1, forecast: 1 } },
    current_observation: {
      display_location: { full: `${place.city}, ${place.state}`, city: place.city, state: place.state, zip: place.zip, latitude: place.latitude, longitude: place.longitude },
      observation_time: `Last Updated on ${new Date(now).toUTCString()}`,
      weather: place.now.weather,
      temp_f: place.now.tempF,
      temp_c: Math.round(((place.now.tempF - 32) * 50) / 9) / 10,
      icon: place.now.icon,
      icon_url: icon(place.now.icon),
    },
    forecast: {
      txt_forecast: {
        forecastday: [
          { period: 0, icon: place.now.icon, icon_url: icon(place.now.icon), title: today.weekday, fcttext: place.periods[0] },
          { period: 1, icon: 'clear', icon_url: icon('clear'), title: `${today.weekday} Night`, fcttext: place.periods[1] },
        ],
      },
      simpleforecast: {
        forecastday: [today, tomorrow].map((d, period) => ({
          date: { day: d.day, month: d.month, year: d.year, weekday_short: d.weekday.slice(0, 3), weekday: d.weekday },
          period: period + 1,
          high: { fahrenheit: String(period === 0 ? Math.round(place.now.tempF + 3) : place.tomorrow.high) },
          low: { fahrenheit: String(period === 0 ? place.tomorrow.low - 2 : place.tomorrow.low) },
          conditions: period === 0 ? place.now.weather : place.tomorrow.conditions,
        })),
      },
    },
  };
}

const num = (minimum: number, maximum: number) => ({ type: 'number', minimum, maximum }) as const;
/**
 * Validation turns the query's text into numbers and fills in the defaults before the handler
 * runs, so the handler checks nothing again. The maximums bound the work of one drawing: 800 * 800
 * * 30 is 19.2 million pixels. `radius` and `newmaps` are accepted but have no effect on the
 * picture.
 */
const radarQuery = {
  type: 'object',
  required: ['centerlat', 'centerlon'],
  properties: {
    centerlat: num(-90, 90),
    centerlon: num(-180, 180),
    radius: num(1, 1000),
    width: { type: 'integer', minimum: 16, maximum: 800, default: 250 },
    height: { type: 'integer', minimum: 16, maximum: 800, default: 150 },
    newmaps: { type: 'integer' },
    timelabel: { type: 'integer', enum: [0, 1], default: 0 },
    'timelabel.y': { type: 'integer', minimum: 0, maximum: 800, default: 10 },
    num: { type: 'integer', minimum: 1, maximum: 30, default: 15 },
    delay: { type: 'integer', minimum: 1, maximum: 500, default: 50 },
  },
} as const;

/**
 * The query as the handler sees it after validation. Members with a default are therefore not
 * optional, and the two that the handler ignores are left out.
 */
interface RadarQuery {
  centerlat: number;
  centerlon: number;
  width: number;
  height: number;
  timelabel: number;
  'timelabel.y': number;
  num: number;
  delay: number;
}

/** Radars kept ready, by bytes, least recently used dropped first. */
const RADAR_CACHE_BYTES = 16 * 1024 * 1024;

/**
 * The cache is created here and not at module level, so each app instance in a process keeps its
 * own radars.
 */
export default async function weatherSandboxRoutes(app: FastifyInstance) {
  // A stand-in must not be a way to starve the service: each radar is drawn
  // once per five minutes and kept, and drawing waits in the service's line
  // of picture work (answered 503 when that is full), like any scaling.
  const radars = new ScaledCache<{ data: Buffer }>(RADAR_CACHE_BYTES);

  app.get<{ Params: { key: string; file: string }; Querystring: { callback?: string } }>(
    '/weather/api/:key/conditions/forecast/q/:file',
    { schema: { querystring: { type: 'object', properties: { callback: { type: 'string', maxLength: 64 } } } } },
    async (req, reply) => {
      const { callback } = req.query;
      // Tested before the key and the place, so a bad callback is answered 400 whatever else the
      // request holds.
      if (callback !== undefined && !CALLBACK.test(callback)) throw new HttpError(400, 'The callback must be a plain identifier');
      const zip = /^(.*)\.json$/.exec(req.params.file)?.[1];
      if (zip === undefined) throw notFound('Ask for a zip code followed by .json');
      const place = placeByZip.get(zip);
      // The key goes first: with a malformed one, the answer does not tell whether the zip code is
      // known.
      const answer = !KEY.test(req.params.key) ? keyError : place ? conditions(place, origin(req)) : unknownPlace;
      reply.header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff');
      if (callback === undefined) return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
      return reply.type('application/javascript; charset=utf-8').send(`${callback}(${JSON.stringify(answer)});`);
    },
  );

  app.get<{ Params: { key: string }; Querystring: RadarQuery }>('/weather/api/:key/animatedradar/image.gif', { schema: { querystring: radarQuery } }, async (req, reply) => {
    // Here a malformed key gets a real 401, unlike the forecast route, which answers 200 with the
    // error in its body.
    if (!KEY.test(req.params.key)) throw new HttpError(401, 'this key does not exist');
    const q = req.query;
    // The place only tilts the band: places of one tilt share their drawing.
    const tilt = radarTilt(q.centerlat, q.centerlon);
    // The last element is the number of the current five-minute slot, so 12:04 and 12:05 give
    // different keys and an old drawing simply stops being found. Whatever changes the drawing
    // must stand both here and in `request`; left out of the key, it would make requests share a
    // wrong picture.
    const cacheKey = `radar:${JSON.stringify([tilt, q.width, q.height, q.timelabel, q['timelabel.y'], q.num, q.delay, Math.floor(Date.now() / 300_000)])}`;
    let gif = radars.get(cacheKey);
    if (!gif) {
      const request = { tilt, width: q.width, height: q.height, num: q.num, delay: q.delay, timelabel: q.timelabel === 1, labelY: q['timelabel.y'] };
      // If the line is full or the drawing fails, this throws before `set`, so nothing is cached
      // and the next request tries again.
      gif = await app.pictureWork.run(cacheKey, async () => ({ data: await radarGif(request) }));
      radars.set(cacheKey, gif);
    }
    // Client caching adds to the slot: a radar drawn as a slot begins and fetched near its end can
    // be on show for almost ten minutes.
    return reply.type('image/gif').header('cache-control', 'public, max-age=300').send(gif.data);
  });

  app.get<{ Params: { name: string } }>('/weather/icons/:name', async (req, reply) => {
    const name = /^([a-z]+)\.svg$/.exec(req.params.name)?.[1] as WeatherIcon | undefined;
    // The own-property check matters because `constructor` passes the pattern above and would
    // otherwise find an inherited function. The table's value goes into the SVG unescaped.
    const icon = name && Object.hasOwn(WEATHER_ICONS, name) ? WEATHER_ICONS[name] : undefined;
    if (!icon) throw notFound('No such condition picture');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">${icon}</svg>`);
  });
}
