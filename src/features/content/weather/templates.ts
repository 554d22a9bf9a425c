/*
 * Builds the weather markup of both shells from one conditions answer. Small functions draw one
 * block each, and the two larger templates arrange the same blocks either as a page area or as a
 * list group. Forecast parts are read with optional steps, so a missing forecast does not throw.
 * The current observation is read directly, so callers must rule out an answer without it before
 * they come here.
 */
import { html, trusted, type SafeHtml } from '../../../platform/html';
import { safeUrl } from '../../../platform/safe-url';
import { listGroup } from '../../../platform/view-toolkit';
import { radarUrl } from './service';
import type { ForecastDay, ForecastPeriod, Weather } from './types';

/** The temperature mark: the masculine ordinal indicator, as the weather screens have always shown it. */
export const MARK = '\u00BA';
/**
 * Marked as ready markup so that the entity works as a space; a plain string would be shown as its
 * characters.
 */
const NBSP = trusted('&nbsp;');

/**
 * The result has two slots whatever the list's length: with one period the second is undefined,
 * which period accepts.
 */
const periods = (r: Weather): (ForecastPeriod | undefined)[] => {
  const days = r.forecast?.txt_forecast?.forecastday ?? [];
  return [days[0], days[1]];
};
/**
 * The daily list is taken to start with today, so index 1 is tomorrow; a shorter list gives
 * undefined.
 */
const tomorrowOf = (r: Weather): ForecastDay | undefined => r.forecast?.simpleforecast?.forecastday?.[1];

/**
 * Missing coordinates still give an address, with centerlat and centerlon empty, because radarUrl
 * turns undefined into empty text.
 */
export const radarOf = (r: Weather) => radarUrl(r.current_observation.display_location?.latitude, r.current_observation.display_location?.longitude);

function heading(r: Weather): SafeHtml {
  // The empty object lets the three reads below give undefined instead of throwing when the place
  // is missing.
  const place = r.current_observation.display_location ?? ({} as Weather['current_observation']['display_location']);
  return html`<h2 class="weather-place">${place.city}, ${place.state} ${place.zip}</h2>`;
}

function current(r: Weather): SafeHtml {
  const o = r.current_observation;
  // An icon address that safeUrl turns into an empty value leaves out the whole image, so no
  // broken picture is drawn.
  const icon = safeUrl(o.icon_url);
  return html`<div class="weather-now">
    ${icon ? html`<img class="weather-icon" src="${icon}" alt="weather img" width="50" height="50">` : ''}
    <div class="weather-current"><span class="weather-label">CURRENTLY</span>
      <span class="weather-temp">${o.temp_f}${MARK}</span>
      <span class="weather-condition">${o.weather}</span></div>
  </div>`;
}

function period(p: ForecastPeriod | undefined): SafeHtml {
  return html`<div class="weather-period"><b class="weather-period-title">${p?.title}</b><hr><p class="weather-period-text">${p?.fcttext}</p></div>`;
}

function tomorrow(d: ForecastDay | undefined): SafeHtml {
  const date = d?.date;
  return html`<p class="weather-tomorrow"><b>Tomorrow: </b>${date?.weekday_short}${NBSP}${date?.day}, ${date?.month} ${date?.year}</p>`;
}

function highLow(d: ForecastDay | undefined): SafeHtml {
  return html`<hr><p class="weather-highlow"><b>High</b>: <span class="weather-high">${d?.high?.fahrenheit}${MARK}</span>, <b>Low</b>: <span class="weather-low">${d?.low?.fahrenheit}${MARK}</span><br><span class="weather-conditions">${d?.conditions}</span></p>`;
}

/** The page shell's weather area; the radar picture's source is set once the area is drawn. */
export function infoTemplate(r: Weather): SafeHtml {
  const [first, second] = periods(r);
  const blank = trusted('<br class="weather-blank">');
  return html`${heading(r)}${current(r)}
    ${period(first)}${blank}
    ${period(second)}${blank}
    ${tomorrow(tomorrowOf(r))}
    ${highLow(tomorrowOf(r))}${blank}
    <img id="radarMap" class="weather-radar" width="250" height="150" alt="Weather radar">`;
}

/** The single-page group: the same blocks without the blank lines, the radar address built in. */
export function weatherTemplate(r: Weather): SafeHtml {
  const [first, second] = periods(r);
  return listGroup([
    html`${heading(r)}${current(r)}`,
    period(first),
    period(second),
    html`${tomorrow(tomorrowOf(r))}${highLow(tomorrowOf(r))}`,
    html`<img class="weather-radar" src="${radarOf(r)}" width="250" height="150" alt="Weather radar">`,
  ]);
}

/** The page shell's failure paragraph: what the HTTP client reported, without the address (it holds the key). */
export function failureTemplate(error: unknown): SafeHtml {
  // A thrown value that is not an Error has no dependable name, so the general word is shown.
  const reason = error instanceof Error ? error.name : 'Error';
  return html`<p class="weather-error">The weather could not be loaded (${reason}: the weather service did not answer).</p>`;
}
