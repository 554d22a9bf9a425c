import { getJson, jsonp } from '../../../platform/http';
import { outside } from '../../../core/settings';
import { dailyAddress, searchAddress } from './passage';
import { readSearch, type SearchFields } from './reference';
import { verses, type VerseRecord } from './types';
import { kept } from '../../../core/service';

// The verse service is asked directly, never through the app's own service,
// and never with the app identifier.

/** A verse search (JSONP, in both shells), from the fields read as a reference. */
export async function searchVerses(fields: SearchFields): Promise<VerseRecord[]> {
  const { book, chapter, verse } = readSearch(fields);
  const url = searchAddress(outside.verseApiUrl, book, chapter, verse);
  return kept(url, async () => verses(await jsonp<unknown>(url)));
}

/** The verse of the day: a plain cross-origin GET in the page shell. */
export async function verseOfTheDay(): Promise<VerseRecord[]> {
  const url = dailyAddress(outside.verseApiUrl);
  return kept(url, async () => verses(await getJson<unknown>(url)));
}

/** The verse of the day by JSONP, as the single-page view asks it. */
export async function verseOfTheDayJsonp(): Promise<VerseRecord[]> {
  const url = dailyAddress(outside.verseApiUrl);
  return kept(url, async () => verses(await jsonp<unknown>(url)));
}
