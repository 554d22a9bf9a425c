/*
 * Uploads a file as a multipart form. The blob comes from the kept files if the address is known
 * there, otherwise it is fetched.
 */
import { DeviceError } from '../errors';
import { keptFile } from '../file-system/temporary-files';
import type { FileTransferCapability } from './definitions';

/** In a browser: `fetch` with a multipart form; the file is a kept temporary file or any readable address. */
export const webFileTransfer: FileTransferCapability = {
  async upload({ address, server, fileKey, fileName, mimeType, params }) {
    let blob = keptFile(address)?.blob;
    if (!blob) {
      try {
        blob = await (await fetch(address)).blob();
      } catch {
        throw new DeviceError('failed', `${address} could not be read`);
      }
    }
    const form = new FormData();
    // Fields go in before the file, so they precede it in the request body.
    for (const [key, value] of Object.entries(params)) form.append(key, value);
    form.append(fileKey, new File([blob], fileName, { type: mimeType }));
    let res: Response;
    try {
      res = await fetch(server, { method: 'POST', body: form, mode: 'cors' });
    } catch (e) {
      throw new DeviceError('failed', `upload failed: ${String(e)}`);
    }
    // `fetch` rejects on network errors but resolves on statuses such as 404 or 500, so these need
    // their own check.
    if (!res.ok) throw new DeviceError('failed', `upload failed (HTTP ${res.status})`);
    return { status: res.status };
  },
};
