import { withSpinner } from '../../../platform/loading';
import { appIdOrMinusOne } from '../../../core/service';
import { getEvents } from './service';
import type { EventRecord } from './types';

export interface ListRequest {
  /** The app identifier it was sent for (the stored `appId`, or -1). */
  appId: string;
  answer: Promise<EventRecord[]>;
}

/** The name the screen's early script hands its request to the screen's module under. */
export const EARLY_LIST = 'eventsList';

/** Asks for the list with the spinner in every header bar while it is out. */
export function sendListRequest(appId = appIdOrMinusOne()): ListRequest {
  const answer = withSpinner(() => getEvents(appId));
  answer.catch(() => {}); // Handled where the list is drawn.
  return { appId, answer };
}
