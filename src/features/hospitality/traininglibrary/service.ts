import { serviceRead } from '../../../shell/service';
import type { TrainingRecord } from './types';

export function getTrainingDetails(itemId: string): Promise<TrainingRecord> {
  return serviceRead<TrainingRecord>('GetTrainingDetails', [['itemId', itemId]]);
}
