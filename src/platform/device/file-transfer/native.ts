/*
 * Uploads a file through the file transfer plugin, turning its success and failure callbacks into
 * a promise.
 */
import { DeviceError } from '../errors';
import type { FileTransferCapability } from './definitions';

interface NativeFileTransfer {
  upload(
    fileUrl: string,
    server: string,
    ok: (r: { responseCode: number }) => void,
    fail: (e: { code?: number; http_status?: number }) => void,
    options: { fileKey: string; fileName: string; mimeType: string; params: Record<string, string> },
  ): void;
}

/** The device's uploader, through the file transfer plugin. */
export const nativeFileTransfer: FileTransferCapability = {
  upload({ address, server, fileKey, fileName, mimeType, params }) {
    return new Promise((resolve, reject) => {
      // The constructor is read at call time, and each upload gets its own instance.
      const Ctor = (window as unknown as { FileTransfer?: new () => NativeFileTransfer }).FileTransfer;
      if (!Ctor) return reject(new DeviceError('unavailable', 'the file transfer plugin is missing'));
      // `encodeURI` turns a space in `server` into %20 but keeps URL separators such as "/" and
      // "?". Missing failure details show as "?" in the message.
      new Ctor().upload(
        address,
        encodeURI(server),
        (r) => resolve({ status: r.responseCode }),
        (e) => reject(new DeviceError('failed', `upload failed (${e?.code ?? '?'}, HTTP ${e?.http_status ?? '?'})`)),
        { fileKey, fileName, mimeType, params },
      );
    });
  },
};
