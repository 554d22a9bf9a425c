import { getPhoto } from '../shared/camera-helper';
import type { PictureSource } from '../../../platform/device/camera/definitions';
import { isNotSent } from '../../../core/service';
import { persistent } from '../../../platform/store';
import { uploadPhoto } from './service';
import { thumbnail } from './templates';
import { CASE_ID_KEY, PHOTO_ERROR } from './types';

/** The parts of the photo step: the image list, the error line and "Next". */
export interface PhotoPanel {
  imageList: HTMLElement;
  errorList: HTMLElement;
  next: HTMLElement;
  /** The page shell's loading indicator, shown from the moment a picture is had until its upload ends. */
  busy?: { show(): void; hide(): void };
}

/** The error line's text when a picture was had but not sent, for want of a connection. */
export const PHOTO_NOT_SENT = 'Not sent: you are offline. Your photo is kept below.';
export const SEND_AGAIN_TEXT = 'Send again';

/**
 * Pictures had while offline: kept (shown, under "Photos not sent") until
 * the user taps "Send again" with a connection. Nothing is sent by itself.
 */
interface Unsent {
  list: HTMLUListElement;
  resend: HTMLButtonElement;
  addresses: string[];
  appId: () => string;
}
const unsentOf = new WeakMap<PhotoPanel, Unsent>();

function unsentPart(panel: PhotoPanel, appId: () => string): Unsent {
  const known = unsentOf.get(panel);
  if (known?.list.isConnected) return Object.assign(known, { appId });
  const list = document.createElement('ul');
  list.className = 'sp-thumbs sp-unsent';
  list.setAttribute('aria-label', 'Photos not sent');
  const resend = document.createElement('button');
  resend.type = 'button';
  // Styled as the screen's own picture buttons, in either shell.
  resend.className = panel.errorList.parentElement?.querySelector('button')?.className ?? '';
  resend.textContent = SEND_AGAIN_TEXT;
  resend.hidden = true;
  panel.errorList.after(list, resend);
  const part: Unsent = { list, resend, addresses: [], appId };
  resend.addEventListener('click', () => void sendUnsent(panel, part));
  unsentOf.set(panel, part);
  return part;
}

function drawUnsent(part: Unsent): void {
  part.list.replaceChildren(...part.addresses.map((a, i) => thumbnail(a, i + 1, 'Photo not sent')));
  part.resend.hidden = part.addresses.length === 0;
}

/** Empties the image list, the pictures not sent and the error line, and hides "Next". */
export function resetPhotos(panel: PhotoPanel): void {
  panel.imageList.replaceChildren();
  panel.errorList.textContent = '';
  panel.next.hidden = true;
  const unsent = unsentOf.get(panel);
  if (unsent) {
    unsent.addresses = [];
    drawUnsent(unsent);
  }
}

/** Uploads one picture; one that could not leave for want of a connection joins the pictures not sent. */
async function upload(panel: PhotoPanel, address: string, appId: () => string): Promise<'sent' | 'unsent' | 'failed'> {
  panel.busy?.show();
  try {
    await uploadPhoto(address, appId(), persistent.get(CASE_ID_KEY) ?? '');
    panel.imageList.append(thumbnail(address, panel.imageList.children.length + 1));
    panel.next.hidden = false;
    return 'sent';
  } catch (e) {
    if (!isNotSent(e)) {
      panel.errorList.textContent = PHOTO_ERROR;
      return 'failed';
    }
    const part = unsentPart(panel, appId);
    if (!part.addresses.includes(address)) part.addresses.push(address);
    drawUnsent(part);
    panel.errorList.textContent = PHOTO_NOT_SENT;
    return 'unsent';
  } finally {
    panel.busy?.hide();
  }
}

/** "Send again": the pictures not sent go one after another, until one finds no connection again. */
async function sendUnsent(panel: PhotoPanel, part: Unsent): Promise<void> {
  if (part.resend.disabled) return;
  part.resend.disabled = true;
  panel.errorList.textContent = '';
  try {
    for (const address of [...part.addresses]) {
      const outcome = await upload(panel, address, part.appId);
      if (outcome === 'unsent') break;
      part.addresses = part.addresses.filter((a) => a !== address);
      drawUnsent(part);
    }
  } finally {
    part.resend.disabled = false;
  }
}

/**
 * One photo run: a picture from `source`, uploaded at once with the stored
 * case identifier. Each run appends its own thumbnail when its upload
 * completes, so overlapping runs line up in the order their uploads end.
 * Offline the picture is kept, not sent, until the user taps "Send again".
 * Must be called inside the user's tap: the camera is asked at once.
 */
export function getImages(source: PictureSource, panel: PhotoPanel, appId: () => string): void {
  panel.errorList.textContent = '';
  getPhoto(source, 'fileUri', (address) => {
    if (!address) {
      panel.errorList.textContent = PHOTO_ERROR;
      return;
    }
    void upload(panel, address, appId);
  });
}

/** True once a photo is up. */
export const hasPhotos = (panel: PhotoPanel) => panel.imageList.children.length > 0;
