import { DeviceError } from '../errors';
import { keepFile } from '../file-system/temporary-files';
import type { CameraCapability } from './definitions';

/** Lets the user choose one picture; null when the chooser is dismissed. */
function choosePicture(useCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (useCamera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Draws the picture anew as JPEG: the file that leaves the device carries no metadata (no place, no device). */
async function asJpeg(file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new DeviceError('failed', 'the picture could not be encoded'))), 'image/jpeg', quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

const asDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new DeviceError('failed', 'the picture could not be read'));
    reader.readAsDataURL(blob);
  });

/** In a browser: a file chooser (the camera for "camera"), the picture kept as a temporary file. */
export const webCamera: CameraCapability = {
  async getPicture({ source, result, quality }) {
    const file = await choosePicture(source === 'camera');
    if (!file) throw new DeviceError('cancelled', 'no picture was chosen');
    let jpeg: Blob;
    try {
      jpeg = await asJpeg(file, quality);
    } catch (e) {
      throw e instanceof DeviceError ? e : new DeviceError('failed', 'the file is not a picture');
    }
    if (result === 'dataUrl') return { address: await asDataUrl(jpeg) };
    return { address: keepFile(jpeg, 'jpg').address };
  },
};
