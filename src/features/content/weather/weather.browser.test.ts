/*
 * Drives the weather feature through a real page in both shells: `weather.html`, which takes its
 * zip code from local storage, and the single-page `index-new.html`, which takes it from the
 * homepage answer. The cases share one scripted answer and the two addresses expected from it, so
 * the same data is checked against two renderings. Each case scripts the fake service before the
 * page opens, waits for the conditions request or polls the document, and then asserts. Failure is
 * where the shells differ: the page shell prints a paragraph, the single-page view stays empty.
 */
import { describe, expect, it } from 'vitest';

import { useApp, pageSettled } from '../../../../test/support/browser';
import type { FakeService } from '../../../../test/support/fake-service';
import { APP_ID, cachedWeblink, homeInfo, weblink } from '../../../../test/support/records';

const KEY = '5ca1ab1e0ddba11d';
/**
 * Serves both as the key under which the fake service is scripted and as the path expected in the
 * request. The zip code in it has to match `ZipCode` in `local` and `Zip` in `info`, or the
 * scripted answer is not met.
 */
const CONDITIONS = `sandbox/weather/api/${KEY}/conditions/forecast/q/80401.json`;
/**
 * The centre repeats the latitude and longitude of `ANSWER`, so the two must be changed together.
 * The width and height of 250 by 150 are also asserted as attributes of the image.
 */
const RADAR = `http://svc.test/sandbox/weather/api/${KEY}/animatedradar/image.gif?centerlat=39.76&centerlon=-105.22&radius=50&width=250&height=150&newmaps=1&timelabel=1&timelabel.y=10&num=15&delay=50`;

/**
 * The two forecast days carry different values (highs 50 and 55, lows 26 and 28), so an assertion
 * can tell which day a line was drawn from.
 */
const ANSWER = {
  current_observation: {
    display_location: { city: 'Golden', state: 'CO', zip: '80401', latitude: '39.76', longitude: '-105.22' },
    icon_url: 'http://svc.test/icons/partlycloudy.svg',
    temp_f: 47.3,
    weather: 'Partly Cloudy',
  },
  forecast: {
    txt_forecast: { forecastday: [{ title: 'Wednesday', fcttext: 'Sunshine and a few clouds.' }, { title: 'Wednesday Night', fcttext: 'Clear skies. Low 26F.' }] },
    simpleforecast: {
      forecastday: [
        { date: { weekday_short: 'Wed', day: 23, month: 12, year: 2026 }, high: { fahrenheit: '50' }, low: { fahrenheit: '26' }, conditions: 'Partly Cloudy' },
        { date: { weekday_short: 'Thu', day: 24, month: 12, year: 2026 }, high: { fahrenheit: '55' }, low: { fahrenheit: '28' }, conditions: 'Clear' },
      ],
    },
  },
};

/**
 * Local storage holds strings, so the link list is serialised and the flag is the text 'false',
 * while `info` below passes a real boolean. The entry's `Title` is what the page heading must
 * show.
 */
const local = {
  appId: APP_ID,
  ZipCode: '80401',
  weblinks: JSON.stringify([cachedWeblink({ URL: 'weather.html', FeatureName: 'weather', Title: 'Course Weather', WeblinkId: 61 })]),
  createWeblinkNavElement: 'false',
};
/**
 * Answers the icon address that `ANSWER` names, so drawing the conditions does not leave an
 * unscripted picture request.
 */
const quiet = (f: FakeService) => f.raw('icons/partlycloudy.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"/>', 'image/svg+xml');

describe('weather screen, page shell', () => {
  const app = useApp('android');

  it('asks by JSONP with the key and zip code, and shows every field with the º mark and the radar', async () => {
    // The comma expression runs `quiet` for its effect only; the callback returns the result of
    // `f.jsonp`.
    const s = await app.open('weather.html', { local, script: (f) => (quiet(f), f.jsonp(CONDITIONS, ANSWER)) });
    const [req] = await s.fake.waitFor(CONDITIONS);
    // The callback name may be any plain identifier, but it must be the only query parameter. Dots
    // in the path are escaped so they match literally.
    expect(req!.url).toMatch(new RegExp(`^http://svc\\.test/${CONDITIONS.replaceAll('.', '\\.')}\\?callback=[A-Za-z_$][\\w$]*$`));
    const area = s.page.locator('#weatherArea');
    await expect.poll(() => area.locator('.weather-place').textContent()).toBe('Golden, CO 80401');
    expect(await s.page.locator('#title').textContent()).toBe('Course Weather');
    expect(await area.locator('img.weather-icon').getAttribute('alt')).toBe('weather img');
    expect(await area.locator('.weather-current').innerText()).toBe('CURRENTLY\n47.3\u00BA\nPartly Cloudy');
    expect(await area.locator('.weather-period').allInnerTexts()).toEqual(['Wednesday\n\nSunshine and a few clouds.', 'Wednesday Night\n\nClear skies. Low 26F.']);
    expect(await area.locator('.weather-period b').allTextContents()).toEqual(['Wednesday', 'Wednesday Night']);
    // Tomorrow is the second entry of `simpleforecast`, not the first: Thu, day 24, month 12. A
    // no-break space keeps the weekday and the day together.
    expect(await area.locator('.weather-tomorrow').textContent()).toBe('Tomorrow: Thu\u00A024, 12 2026');
    expect(await area.locator('.weather-highlow').innerText()).toBe('High: 55\u00BA, Low: 28\u00BA\nClear');
    const text = (await area.textContent())!;
    expect(text).not.toContain('\u00B0');
    // The three marks are those of the current temperature 47.3, the high 55 and the low 28. They
    // are the ordinal sign U+00BA, and the line before rules out the look-alike degree sign
    // U+00B0.
    expect(text.match(/\u00BA/g)).toHaveLength(3);
    const radar = area.locator('#radarMap');
    expect(await radar.getAttribute('src')).toBe(RADAR);
    expect([await radar.getAttribute('width'), await radar.getAttribute('height')]).toEqual(['250', '150']);
    // The blank lines of the page shell: after each forecast period and after high and low.
    expect(await area.locator('br.weather-blank').count()).toBe(3);
  });

  it('replaces the area with one paragraph when the request fails, and leaves it empty for an unknown place', async () => {
    const failed = await app.open('weather.html', { local, script: (f) => f.status(CONDITIONS, 500) });
    await expect.poll(() => failed.page.locator('#weatherArea > *').count()).toBe(1);
    expect(await failed.page.locator('#weatherArea > p.weather-error').textContent()).toBe('The weather could not be loaded (TransportError: the weather service did not answer).');
    expect(await failed.page.locator('.lm-spinner').count()).toBe(0);

    const unknown = await app.open('weather.html', {
      local,
      script: (f) => f.jsonp(CONDITIONS, { response: { error: { type: 'querynotfound', description: 'No cities match your search query' } } }),
    });
    // The area is empty before the answer too, so the case waits for the request and then for the
    // spinner to go before it reads the markup.
    await unknown.fake.waitFor(CONDITIONS);
    await expect.poll(() => unknown.page.locator('.lm-spinner').count()).toBe(0);
    expect(await unknown.page.locator('#weatherArea').innerHTML()).toBe('');
  });
});

describe('weather view, single-page shell', () => {
  const app = useApp('android');
  const info = homeInfo({ Zip: '80401', createWeblinkNavElement: false, WebLinks: [weblink({ URL: 'weather.html', FeatureName: 'weather', Title: 'Weather', WeblinkId: 61 }), weblink({ WeblinkId: 62 })] });

  it('shows the same blocks in one group with the radar address built in, asked again on every display', async () => {
    const s = await app.open('index-new.html', { script: (f) => (quiet(f), f.json('GetHomepageInformation', info).json('GetEvents', []).jsonp(CONDITIONS, ANSWER)) });
    await s.page.locator('#tabs > a', { hasText: 'Weather' }).click();
    const list = s.page.locator('#weatherListView');
    await expect.poll(() => list.locator('.weather-place').textContent()).toBe('Golden, CO 80401');
    expect(await list.locator('.weather-temp').textContent()).toBe('47.3\u00BA');
    expect(await list.locator('.weather-high').textContent()).toBe('55\u00BA');
    expect(await list.locator('.weather-low').textContent()).toBe('28\u00BA');
    expect(await list.locator('img.weather-radar').getAttribute('src')).toBe(RADAR);
    // The page shell draws three of these breaks for the same answer; this view draws none.
    expect(await list.locator('br.weather-blank').count()).toBe(0);
    expect(await s.page.locator('#navbar [data-role="view-title"]').textContent()).toBe('Weather');

    // Leaving for another tab and coming back displays the view a second time. The wait for two
    // requests passes only if that display asks the service again.
    await s.page.locator('#tabs > a', { hasText: 'Events' }).click();
    await s.page.locator('#tabs > a', { hasText: 'Weather' }).click();
    await s.fake.waitFor(CONDITIONS, 2);
  });

  it('stays empty and silent when the request fails', async () => {
    const s = await app.open('index-new.html', { script: (f) => f.json('GetHomepageInformation', info).status(CONDITIONS, 500) });
    await s.page.locator('#tabs > a', { hasText: 'Weather' }).click();
    await s.fake.waitFor(CONDITIONS);
    // An empty list and no alerts would also hold before the failure is handled, so the page has
    // to settle before either is checked.
    await pageSettled(s.page);
    expect(await s.page.locator('#weatherListView li').count()).toBe(0);
    expect(s.alerts).toEqual([]);
  });
});

