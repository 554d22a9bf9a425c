import type { Identifier, ItemOfKind } from '../types';

/**
 * An entry of the training library, as `GetTrainingDetails` answers it;
 * `PrevItemId` and `NextItemId` are the entries before and after it, 0
 * meaning none.
 */
export type TrainingRecord = ItemOfKind<'HasVideo' | 'VideoContent' | 'ImageUrl' | 'Description'> & {
  PrevItemId?: Identifier | null;
  NextItemId?: Identifier | null;
};
