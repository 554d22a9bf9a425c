import { isRecord, readList } from '../../../core/service';
import type { SermonRecord } from './types';

/** The customer's sermons, in the service's order. */
export function getSermons(appId: string): Promise<SermonRecord[]> {
  return readList<SermonRecord>('GetSermons', [['id', appId]], { shape: (v): v is SermonRecord => isRecord(v) });
}
