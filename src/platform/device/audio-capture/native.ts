/*
 * Wraps the capture plugin's two callbacks in one promise, turning its files into clips and its
 * numeric codes into `DeviceError` kinds.
 */
import { DeviceError } from '../errors';
import type { AudioCaptureCapability } from './definitions';

interface MediaFile {
  name: string;
  fullPath: string;
}
interface NativeCapture {
  captureAudio(ok: (files: MediaFile[]) => void, fail: (e: { code?: number }) => void, options: { limit: number }): void;
}
/** The capture plugin's codes: no media, cancelled, not supported, permission denied. */
const CODES: Record<number, 'failed' | 'cancelled' | 'unavailable' | 'denied'> = { 3: 'cancelled', 20: 'unavailable', 4: 'denied' };

/** The device's recorder, through the media capture plugin. */
export const nativeAudioCapture: AudioCaptureCapability = {
  captureAudio({ limit }) {
    return new Promise((resolve, reject) => {
      // Looked up on each call, so a missing plugin rejects that call instead of failing at
      // import.
      const capture = (navigator as unknown as { device?: { capture?: NativeCapture } }).device?.capture;
      if (!capture) return reject(new DeviceError('unavailable', 'the media capture plugin is missing'));
      // Code 3 rejects as `cancelled`; an error without a code looks up 0, finds no entry and
      // becomes `failed`.
      capture.captureAudio(
        (files) => resolve({ clips: files.map((f) => ({ name: f.name, address: f.fullPath })) }),
        (e) => reject(new DeviceError(CODES[e?.code ?? 0] ?? 'failed', `capture failed (${e?.code ?? '?'})`)),
        { limit },
      );
    });
  },
};
