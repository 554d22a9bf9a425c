/*
 * Looks up a blob kept earlier in this run and encodes it as a data URL. Nothing outlives the
 * page, so a name from before a reload is reported as missing.
 */
import { DeviceError } from '../errors';
import type { FileSystemCapability } from './definitions';
import { keptFile } from './temporary-files';

/** In a browser the files are the blobs this run kept (see temporary-files.ts). */
export const webFileSystem: FileSystemCapability = {
  async readAsDataUrl({ name }) {
    const file = keptFile(name);
    if (!file) throw new DeviceError('failed', `no file ${name}`);
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new DeviceError('failed', `${name} could not be read`));
      reader.readAsDataURL(file.blob);
    });
    return { dataUrl };
  },
};
