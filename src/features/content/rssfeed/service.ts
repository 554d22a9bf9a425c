import { readRecord, recordWith } from '../../../core/service';
import type { RssFeedRecord } from './types';

const isFeedRecord = recordWith<RssFeedRecord>('URL');

/** The feed named by `rssfeedID`; the page shell never takes it from a cache (`cache` false). */
export function getRSSFeed(appId: string, rssfeedID: string, cache = true): Promise<RssFeedRecord> {
  return readRecord<RssFeedRecord>(
    'GetRSSFeed',
    [
      ['id', appId],
      ['rssfeedID', rssfeedID],
    ],
    { cache, shape: isFeedRecord },
  );
}
