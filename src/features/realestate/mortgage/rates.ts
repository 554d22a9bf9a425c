import { getJson, jsonp, TransportError } from '../../../platform/http';
import { outside } from '../../../core/settings';
import type { TodayRates } from './payment';
import { neverKept } from '../../../core/service';

/** The rate summary's address with its two query keys. */
export const rateSummaryAddress = () => `${outside.rateSummaryUrl}?zws-id=${encodeURIComponent(outside.rateSummaryId)}&output=json`;

const isRate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** Today's rates from an answer; an answer without them counts as a failed request. */
export function todayRates(answer: unknown): TodayRates {
  const today = (answer as { response?: { today?: Record<string, unknown> } } | null)?.response?.today;
  if (!today || !isRate(today.thirtyYearFixed) || !isRate(today.fifteenYearFixed)) throw new TransportError('the rate summary gave no rates for today');
  return { thirtyYearFixed: String(today.thirtyYearFixed), fifteenYearFixed: String(today.fifteenYearFixed) };
}

/** Page shell: a cross-origin JSON read, never from a cache. */
export async function readRatesJson(): Promise<TodayRates> {
  return neverKept(async () => todayRates(await getJson<unknown>(rateSummaryAddress(), { cache: false })));
}

/** Single-page shell: the same address by JSONP. */
export async function readRatesJsonp(): Promise<TodayRates> {
  return neverKept(async () => todayRates(await jsonp<unknown>(rateSummaryAddress())));
}
