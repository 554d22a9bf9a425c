/*
 * Takes one picture through the camera plugin and wraps its callbacks in a promise. The app's
 * source and result names are translated into the plugin's numeric codes on the way in, and its
 * answer into an address or a `DeviceError` on the way out.
 */
import { DeviceError } from '../errors';
import type { CameraCapability, PictureResult, PictureSource } from './definitions';

interface NativeCamera {
  getPicture(ok: (address: string) => void, fail: (message: string) => void, options: Record<string, unknown>): void;
}
/** The camera plugin's own codes for sources and results (`Camera.PictureSourceType`, `Camera.DestinationType`). */
const SOURCE: Record<PictureSource, number> = { photoLibrary: 0, camera: 1, savedPhotoAlbum: 2 };
const RESULT: Record<PictureResult, number> = { dataUrl: 0, fileUri: 1 };

/** The device camera, through the camera plugin. */
export const nativeCamera: CameraCapability = {
  getPicture({ source, result, quality }) {
    return new Promise((resolve, reject) => {
      const camera = (navigator as unknown as { camera?: NativeCamera }).camera;
      if (!camera) return reject(new DeviceError('unavailable', 'the camera plugin is missing'));
      // Bare base64 gets a data URL prefix, while an answer already starting with "data:" stays as
      // it is. Cancelling is told from failing only by "cancel" in the message, in any case.
      camera.getPicture(
        (address) => resolve({ address: result === 'dataUrl' && !address.startsWith('data:') ? `data:image/jpeg;base64,${address}` : address }),
        (message) => reject(new DeviceError(/cancel/i.test(String(message)) ? 'cancelled' : 'failed', String(message))),
        { quality, sourceType: SOURCE[source], destinationType: RESULT[result], encodingType: 0, correctOrientation: true },
      );
    });
  },
};
