import { getDevice } from '../../../platform/device';
import type { MediaPlayer } from '../../../platform/device/media/definitions';
import { isNotSent } from '../../../core/service';
import { playbackAddress, recordUpload, storedId } from './service';

/** The record page's controls: four image buttons, one shown at a time, "Delete" and the status line. */
export type RecordButton = 'recorder' | 'stop' | 'play' | 'stopPlaying';
export interface RecordPage {
  buttons: Record<RecordButton, HTMLElement>;
  del: HTMLElement;
  status: HTMLElement;
}

export const UPLOADING = 'Uploading recording...';
export const UPLOAD_FAILED = 'Upload failed';
export const READ_ERROR = 'Error reading file';
export const DELETE_QUESTION = 'Delete audio recording?';
export const CLIP_NOT_SENT = 'Not sent: you are offline. Your recording is kept.';
export const SEND_AGAIN_TEXT = 'Send again';

/**
 * The record page's cycle: record, upload, then play and "Delete", then back
 * to record through "Delete" or a failed upload. Everything lives for one
 * visit of the screen; nothing is stored.
 */
export function recordCycle(page: RecordPage) {
  /** Name of the last recorded clip in the temporary file system, and its address there. */
  let filePath: string | null = null;
  let fileAddress: string | null = null;
  /** The service's id of the clip uploaded last on this visit; 0 before the first. */
  let recordingId = 0;
  let media: MediaPlayer | null = null;
  /** The clip recorded while offline, kept until the user sends it again (or records another). */
  let unsent: string | null = null;
  const resend = document.createElement('button');
  resend.type = 'button';
  resend.className = page.del.className;
  resend.textContent = SEND_AGAIN_TEXT;
  resend.hidden = true;
  page.status.after(resend);
  resend.addEventListener('click', () => {
    if (unsent !== null && !resend.disabled) void upload(unsent);
  });

  const show = (button: RecordButton) => {
    for (const [name, el] of Object.entries(page.buttons)) el.hidden = name !== button;
  };

  async function readAsBase64(): Promise<void> {
    let dataUrl: string;
    try {
      ({ dataUrl } = await getDevice().fileSystem.readAsDataUrl({ name: filePath! }));
    } catch (e) {
      console.log(`reading the recording failed: ${String(e)}`);
      // The record button comes back: the recording button would lead nowhere.
      page.status.textContent = READ_ERROR;
      show('recorder');
      return;
    }
    await upload(dataUrl);
  }

  async function upload(dataUrl: string): Promise<void> {
    page.status.textContent = UPLOADING;
    resend.disabled = true;
    let id: number | null;
    try {
      id = storedId(await recordUpload({ id: recordingId, data: encodeURIComponent(dataUrl) }));
    } catch (e) {
      if (isNotSent(e)) {
        // Nothing left the device: the clip stays for "Send again", the record button for another take.
        unsent = dataUrl;
        page.status.textContent = CLIP_NOT_SENT;
        resend.hidden = false;
        resend.disabled = false;
        show('recorder');
        return;
      }
      id = null;
    }
    unsent = null;
    resend.hidden = true;
    resend.disabled = false;
    if (id === null) {
      page.status.textContent = UPLOAD_FAILED;
      show('recorder');
      return;
    }
    page.status.textContent = '';
    recordingId = id;
    media?.release();
    media = null;
    show('play');
    page.del.hidden = false;
  }

  async function startRecord(): Promise<void> {
    show('stop');
    let clips;
    try {
      ({ clips } = await getDevice().audioCapture.captureAudio({ limit: 1 }));
    } catch {
      show('recorder');
      return;
    }
    const clip = clips[0];
    if (!clip) return show('recorder');
    filePath = clip.name;
    fileAddress = clip.address;
    await readAsBase64();
  }

  function playRecord(): void {
    show('stopPlaying');
    if (!media) {
      media = getDevice().media.create({ source: recordingId > 0 ? playbackAddress(recordingId) : (fileAddress ?? filePath ?? '') });
    }
    media.play({ ended: () => show('play'), failed: () => show('play') });
  }

  function stopPlayback(): void {
    media?.stop();
    show('play');
  }

  /** Confirming removes nothing: the last id, the clip and the player stay, so the next upload names its take. */
  function deleteAudio(): void {
    confirm(DELETE_QUESTION);
    page.del.hidden = true;
    show('recorder');
  }

  /** Nothing to do: the capture ends when the user ends it in the device's recorder. */
  function stopRecord(): void {}

  show('recorder');
  page.del.hidden = true;
  return { startRecord, stopRecord, playRecord, stopPlayback, deleteAudio };
}
