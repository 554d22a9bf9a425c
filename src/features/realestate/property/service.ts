import { isRecord, readList, readRecord } from '../../../core/service';
import type { PropertyDetails, PropertyRecord } from './types';

// The listings endpoints. An answer of another shape counts as a failed read.

/** The app's listings (the endpoint's name starts with a lower-case letter). */
export function getProperties(appId: string): Promise<PropertyRecord[]> {
  return readList<PropertyRecord>('getProperties', [['id', appId]], { shape: (v): v is PropertyRecord => isRecord(v) && 'CaseId' in v });
}

/** One listing with its photos; the page shell reads it afresh on every tap (`cache` false). */
export function getPropertyDetails(appId: string, caseId: string | number, cache = true): Promise<PropertyDetails> {
  return readRecord<PropertyDetails>(
    'GetPropertyDetails',
    [
      ['id', appId],
      ['caseId', caseId],
    ],
    { cache },
  );
}
