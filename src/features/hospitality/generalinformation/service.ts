import { readRecord } from '../../../core/service';
import type { GeneralInformationRecord } from './types';

/** The owner's general information: one record, not a list. */
export function getGeneralInformation(appId: string): Promise<GeneralInformationRecord> {
  return readRecord<GeneralInformationRecord>('GetGeneralInformation', [['id', appId]]);
}
