import { getDevice } from '../../../platform/device';
import type { PictureResult, PictureSource } from '../../../platform/device/camera/definitions';

/**
 * The camera helper both the listing photos and the device features screen
 * use: one picture from a source, handed back as its address, or null when
 * the user backs out or the camera fails (the camera's message is dropped).
 */
export interface PictureSources {
  CAMERA: PictureSource;
  PHOTOLIBRARY: PictureSource;
  SAVEDPHOTOALBUM: PictureSource;
}
export interface DestinationTypes {
  FILE_URI: PictureResult;
  DATA_URL: PictureResult;
}

/** The camera's source and result kinds, taken by `initPicture` when the device is ready. */
export let pictureSource: PictureSources | null = null;
export let destinationType: DestinationTypes | null = null;

export function initPicture(): void {
  pictureSource = { CAMERA: 'camera', PHOTOLIBRARY: 'photoLibrary', SAVEDPHOTOALBUM: 'savedPhotoAlbum' };
  destinationType = { FILE_URI: 'fileUri', DATA_URL: 'dataUrl' };
}

/**
 * Asks for one picture at quality 50. The camera is asked at once, in the
 * caller's task: a browser opens its file chooser only inside the user's tap.
 */
export function getPhoto(source: PictureSource, result: PictureResult = 'fileUri', callback?: (address: string | null) => void): void {
  getDevice()
    .camera.getPicture({ source, result, quality: 50 })
    .then(
      ({ address }) => callback?.(address),
      () => callback?.(null),
    );
}
