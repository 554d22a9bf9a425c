import { jsonp } from '../../../platform/http';
import { outside } from '../../../core/settings';
import type { WeatherResponse } from './types';
import { kept } from '../../../core/service';

/**
 * The weather service, called straight from the app by JSONP. The app's key
 * is a path segment of both addresses; the zip code and coordinates are
 * percent-encoded, so no value can reach another path or query key.
 */
const base = () => `${outside.weatherApiUrl.replace(/\/?$/, '/')}api/${encodeURIComponent(outside.weatherApiKey)}/`;

export function conditionsUrl(zip: string): string {
  return `${base()}conditions/forecast/q/${encodeURIComponent(zip)}.json`;
}

/** The animated radar picture around a place; the keys go in this order. */
export function radarUrl(latitude: string | number, longitude: string | number): string {
  const q = (v: string | number) => encodeURIComponent(String(v ?? ''));
  return `${base()}animatedradar/image.gif?centerlat=${q(latitude)}&centerlon=${q(longitude)}&radius=50&width=250&height=150&newmaps=1&timelabel=1&timelabel.y=10&num=15&delay=50`;
}

export function getConditions(zip: string): Promise<WeatherResponse> {
  const url = conditionsUrl(zip);
  return kept(url, () => jsonp<WeatherResponse>(url));
}
