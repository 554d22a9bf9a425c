import { readList } from '../../../core/service';
import type { DirectoryEntry } from './types';

/** The people of the directory `directoryId`, in the service's order. */
export function getDirectory(appId: string, directoryId: string): Promise<DirectoryEntry[]> {
  return readList<DirectoryEntry>('GetDirectory', [
    ['id', appId],
    ['directoryId', directoryId],
  ]);
}
