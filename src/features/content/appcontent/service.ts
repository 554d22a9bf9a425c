import { readRecord } from '../../../core/service';
import type { AppContentRecord } from './types';

/** One app page; the page shell never takes it from a cache (`cache` false). */
export function getApplicationHTML(appId: string, appContentId: string, cache = true): Promise<AppContentRecord> {
  return readRecord<AppContentRecord>(
    'GetApplicationHTML',
    [
      ['id', appId],
      ['appContentId', appContentId],
    ],
    { cache },
  );
}
