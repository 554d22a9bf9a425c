/*
 * Fetches one training entry by its item id through the shared record reader.
 */
import { readRecord } from '../../../../core/service';
import type { TrainingRecord } from './types';

export function getTrainingDetails(itemId: string): Promise<TrainingRecord> {
  return readRecord<TrainingRecord>('GetTrainingDetails', [['itemId', itemId]]);
}
