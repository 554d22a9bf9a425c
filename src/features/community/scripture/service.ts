import { getJson, jsonp } from '../../../platform/http';
import { outside } from '../../../core/settings';
import { dailyAddress, searchAddress } from './passage';
import { readSearch, type SearchFields } from './reference';
import { verses, type VerseRecord } from './types';

// The verse service is asked directly, never through the app's own service,
// and never with the app identifier.

/** A verse search (JSONP, in both shells), from the fields read as a reference. */
export async function searchVerses(fields: SearchFields): Promise<VerseRecord[]> {
  const { book, chapter, verse } = readSearch(fields);
  return verses(await jsonp<unknown>(searchAddress(outside.verseApiUrl, book, chapter, verse)));
}

/** The verse of the day: a plain cross-origin GET in the page shell. */
export async function verseOfTheDay(): Promise<VerseRecord[]> {
  return verses(await getJson<unknown>(dailyAddress(outside.verseApiUrl)));
}

/** The verse of the day by JSONP, as the single-page view asks it. */
export async function verseOfTheDayJsonp(): Promise<VerseRecord[]> {
  return verses(await jsonp<unknown>(dailyAddress(outside.verseApiUrl)));
}
