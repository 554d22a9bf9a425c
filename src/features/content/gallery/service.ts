import { readList } from '../../../core/service';
import type { GalleryPicture } from './types';

/** The app's gallery pictures, in the order they are shown. */
export function getGallery(appId: string): Promise<GalleryPicture[]> {
  return readList<GalleryPicture>('GetGallery', [['id', appId]]);
}
