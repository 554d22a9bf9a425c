/*
 * Reads a file of the temporary file system as a data URL. A read first gets the shared file
 * system, then the file's entry and blob, and last the encoded text.
 */
import { DeviceError } from '../errors';
import type { FileSystemCapability } from './definitions';

interface NativeFileEntry {
  file(ok: (file: Blob) => void, fail: (e: unknown) => void): void;
}
interface NativeFileSystem {
  root: { getFile(name: string, options: { create: boolean }, ok: (entry: NativeFileEntry) => void, fail: (e: unknown) => void): void };
}
type RequestFileSystem = (type: number, size: number, ok: (fs: NativeFileSystem) => void, fail: (e: unknown) => void) => void;

/** The temporary file system's type in the file plugin (`LocalFileSystem.TEMPORARY`). */
const TEMPORARY = 0;
/**
 * Holds the promise rather than its result, so reads that start while the request is pending share
 * it.
 */
let root: Promise<NativeFileSystem> | null = null;

function fileSystem(): Promise<NativeFileSystem> {
  if (root) return root;
  const asked = new Promise<NativeFileSystem>((resolve, reject) => {
    const request = (window as unknown as { requestFileSystem?: RequestFileSystem }).requestFileSystem;
    if (!request) return reject(new DeviceError('unavailable', 'the file plugin is missing'));
    request(TEMPORARY, 0, resolve, (e) => reject(new DeviceError('failed', `no file system: ${JSON.stringify(e)}`)));
  });
  // A failed request is not held: the next read asks again.
  asked.catch(() => {
    // Clears only its own attempt, so a late failure cannot drop a newer request.
    if (root === asked) root = null;
  });
  // Even if the request fails synchronously, the catch handler runs as a microtask after this
  // assignment, so the failed promise is still cleared.
  root = asked;
  return asked;
}

/** The device's temporary file system, through the file plugin. */
export const nativeFileSystem: FileSystemCapability = {
  async readAsDataUrl({ name }) {
    const fs = await fileSystem();
    // `create: false` makes a missing name an error instead of creating an empty file.
    const blob = await new Promise<Blob>((resolve, reject) =>
      fs.root.getFile(name, { create: false }, (entry) => entry.file(resolve, reject), (e) => reject(new DeviceError('failed', `no file ${name}: ${JSON.stringify(e)}`))),
    );
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new DeviceError('failed', `${name} could not be read`));
      reader.readAsDataURL(blob);
    });
    return { dataUrl };
  },
};
