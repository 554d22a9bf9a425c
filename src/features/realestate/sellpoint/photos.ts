import { getPhoto } from '../shared/camera-helper';
import type { PictureSource } from '../../../platform/device/camera/definitions';
import { persistent } from '../../../platform/store';
import { uploadPhoto } from './service';
import { thumbnail } from './templates';
import { CASE_ID_KEY, PHOTO_ERROR } from './types';

/** The parts of the photo step: the image list, the error line and "Next". */
export interface PhotoPanel {
  imageList: HTMLElement;
  errorList: HTMLElement;
  next: HTMLElement;
  /** The page shell's loading indicator, shown from the moment a picture is had until its upload ends. */
  busy?: { show(): void; hide(): void };
}

/** Empties the image list and the error line and hides "Next". */
export function resetPhotos(panel: PhotoPanel): void {
  panel.imageList.replaceChildren();
  panel.errorList.textContent = '';
  panel.next.hidden = true;
}

/**
 * One photo run: a picture from `source`, uploaded at once with the stored
 * case identifier. Each run appends its own thumbnail when its upload
 * completes, so overlapping runs line up in the order their uploads end.
 * Must be called inside the user's tap: the camera is asked at once.
 */
export function getImages(source: PictureSource, panel: PhotoPanel, appId: () => string): void {
  panel.errorList.textContent = '';
  getPhoto(source, 'fileUri', (address) => {
    if (!address) {
      panel.errorList.textContent = PHOTO_ERROR;
      return;
    }
    panel.busy?.show();
    uploadPhoto(address, appId(), persistent.get(CASE_ID_KEY) ?? '').then(
      () => {
        panel.busy?.hide();
        panel.imageList.append(thumbnail(address, panel.imageList.children.length + 1));
        panel.next.hidden = false;
      },
      () => {
        panel.busy?.hide();
        panel.errorList.textContent = PHOTO_ERROR;
      },
    );
  });
}

/** True once a photo is up. */
export const hasPhotos = (panel: PhotoPanel) => panel.imageList.children.length > 0;
