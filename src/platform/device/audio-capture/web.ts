/*
 * Records one clip from the microphone while a modal panel waits for the user's choice. Stop,
 * Cancel and the dialog's own cancel event all lead through the same shutdown of recorder, timer,
 * microphone and panel. Only then does a cancelled recording reject, or a kept one go to
 * `keepFile`.
 */
import { DeviceError } from '../errors';
import { keepFile } from '../file-system/temporary-files';
import type { AudioCaptureCapability } from './definitions';

/** The recorder panel: what a phone's own recorder shows, reduced to a running time and two buttons. */
function recorderPanel(): { dialog: HTMLDialogElement; stop: HTMLButtonElement; cancel: HTMLButtonElement; time: HTMLElement } {
  const dialog = document.createElement('dialog');
  dialog.className = 'lm-recorder';
  dialog.setAttribute('aria-label', 'Recorder');
  const time = document.createElement('p');
  time.textContent = 'Recording 0:00';
  const stop = document.createElement('button');
  stop.type = 'button';
  stop.textContent = 'Stop';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  dialog.append(time, stop, cancel);
  document.body.append(dialog);
  dialog.showModal();
  return { dialog, stop, cancel, time };
}

/** In a browser: the microphone through MediaRecorder; one clip per capture. */
export const webAudioCapture: AudioCaptureCapability = {
  async captureAudio() {
    // Browsers leave out `navigator.mediaDevices` on pages outside a secure context, so plain http
    // can end here.
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new DeviceError('unavailable', 'this browser cannot record sound');
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (e) {
      // A refused permission is `denied`; other failures, such as no microphone being found, are
      // `unavailable`.
      throw new DeviceError(e instanceof DOMException && e.name === 'NotAllowedError' ? 'denied' : 'unavailable', String(e));
    }
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (e) => chunks.push(e.data));
    const panel = recorderPanel();
    const started = Date.now();
    const tick = setInterval(() => {
      // 75 seconds shows as 1:15; the padding keeps 65 seconds at 1:05.
      const s = Math.floor((Date.now() - started) / 1000);
      panel.time.textContent = `Recording ${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
    }, 500);
    recorder.start();
    // Escape fires the dialog's `cancel` event and counts as Cancel. The first choice settles the
    // promise; later ones have no effect.
    const kept = await new Promise<boolean>((resolve) => {
      panel.stop.addEventListener('click', () => resolve(true), { once: true });
      panel.cancel.addEventListener('click', () => resolve(false), { once: true });
      panel.dialog.addEventListener('cancel', () => resolve(false), { once: true });
    });
    // Listens before `stop()` is called. The recorder delivers its last data before its `stop`
    // event, so `chunks` is complete once this resolves.
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    await stopped;
    clearInterval(tick);
    // Releases the microphone, which stopping the recorder alone does not do.
    for (const track of stream.getTracks()) track.stop();
    panel.dialog.close();
    panel.dialog.remove();
    if (!kept) throw new DeviceError('cancelled', 'the recording was cancelled');
    const type = recorder.mimeType || 'audio/webm';
    // The extension follows the recorded type: `audio/mp4` gives `m4a`, and a type naming neither
    // ogg nor mp4 gives `webm`.
    const clip = keepFile(new Blob(chunks, { type }), type.includes('ogg') ? 'ogg' : type.includes('mp4') ? 'm4a' : 'webm');
    return { clips: [clip] };
  },
};
