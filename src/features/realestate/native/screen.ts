import './native.css';
import { startScreen } from '../../../page_shell/frame';
import { getPhoto, initPicture } from '../shared/camera-helper';
import type { PictureSource } from '../../../platform/device/camera/definitions';
import { recordCycle } from './record';

/**
 * The `native` screen, a showcase of the device features: pictures from the
 * camera, the photo library or the saved album (shown in the first page's
 * two pictures), and the record page, which records a voice clip, uploads
 * it and plays it back.
 */
const byId = (id: string) => document.getElementById(id)!;

/** A chosen picture shows in both pictures of the first page: the small one and the large one. */
function showPicture(address: string | null): void {
  if (!address) return;
  for (const id of ['smallImage', 'largeImage']) {
    const img = byId(id) as HTMLImageElement;
    img.src = address;
    img.hidden = false;
  }
}

/** Called inside the tap: the browser's camera opens only there. */
const pictureFrom = (source: PictureSource) => () => getPhoto(source, 'fileUri', showPicture);
const capturePhoto = pictureFrom('camera');
const capturePhotoEdit = pictureFrom('camera');

startScreen({ title: 'linkname' }, () => {
  initPicture();
  const title = byId('title').textContent ?? '';
  for (const el of document.querySelectorAll('.feature-title')) el.textContent = title;
  byId('capturePhoto').addEventListener('click', capturePhoto);
  byId('capturePhotoEdit').addEventListener('click', capturePhotoEdit);
  byId('fromLibrary').addEventListener('click', pictureFrom('photoLibrary'));
  byId('fromAlbum').addEventListener('click', pictureFrom('savedPhotoAlbum'));
  const cycle = recordCycle({
    buttons: { recorder: byId('recorder'), stop: byId('stop'), play: byId('play'), stopPlaying: byId('stopPlaying') },
    del: byId('deleteAudio'),
    status: byId('status'),
  });
  byId('recorder').addEventListener('click', () => void cycle.startRecord());
  byId('stop').addEventListener('click', cycle.stopRecord);
  byId('play').addEventListener('click', cycle.playRecord);
  byId('stopPlaying').addEventListener('click', cycle.stopPlayback);
  byId('deleteAudio').addEventListener('click', cycle.deleteAudio);
});
