import type { Identifier } from '../types';

/** An entry of the training library, as `GetTrainingDetails` answers it. */
export interface TrainingRecord {
  Name: string;
  HasVideo?: boolean | null;
  VideoContent?: string | null;
  ImageUrl?: string | null;
  Description?: string | null;
  /** The entry before this one; 0 means none. */
  PrevItemId?: Identifier | null;
  /** The entry after this one; 0 means none. */
  NextItemId?: Identifier | null;
}
