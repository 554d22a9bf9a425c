/*
 * Reads one training record by its item id; unlike the location read, it passes no cache option.
 */
import { serviceRead } from '../../../shell/service';
import { expectObject } from '../catalogue/service';
import type { TrainingRecord } from './types';

export async function getTrainingDetails(itemId: string): Promise<TrainingRecord> {
  return expectObject<TrainingRecord>(await serviceRead<unknown>('GetTrainingDetails', [['itemId', itemId]]), 'GetTrainingDetails');
}
