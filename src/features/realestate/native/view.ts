import './native.css';
import { registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { getPhoto, initPicture } from '../shared/camera-helper';
import type { PictureSource } from '../../../platform/device/camera/definitions';
import { checkifdevicespecific } from '../../../single_page/device-check';
import { viewInit } from '../../../single_page/views';
import { recordCycle } from './record';

/**
 * The device features in the single-page shell, so that the menu entry leads
 * to them here too: the picture controls and the record cycle of the page
 * shell's screen, in one view. Like the shell's other device controls, they
 * act only where the device features can be used.
 */
const byId = (id: string) => document.getElementById(id)!;
let cycle: ReturnType<typeof recordCycle> | null = null;

function showPicture(address: string | null): void {
  if (!address) return;
  for (const id of ['nfSmallImage', 'nfLargeImage']) {
    const img = byId(id) as HTMLImageElement;
    img.src = address;
    img.hidden = false;
  }
}

function nativeInit(e: ViewEvent): void {
  initPicture();
  cycle = recordCycle({
    buttons: { recorder: byId('nfRecorder'), stop: byId('nfStop'), play: byId('nfPlay'), stopPlaying: byId('nfStopPlaying') },
    del: byId('nfDelete'),
    status: byId('nfStatus'),
  });
  viewInit(e);
}

const onDevice = (action: () => void) => () => {
  if (!checkifdevicespecific()) action();
};
const picture = (source: PictureSource) => onDevice(() => getPhoto(source, 'fileUri', showPicture));

registerView({
  templates: ['templates/_native.tmpl'],
  hooks: {
    nativeInit,
    capturePhotoClick: picture('camera'),
    fromLibraryPhotoClick: picture('photoLibrary'),
    fromAlbumPhotoClick: picture('savedPhotoAlbum'),
    startRecordClick: onDevice(() => void cycle?.startRecord()),
    playRecordClick: () => cycle?.playRecord(),
    stopPlaybackClick: () => cycle?.stopPlayback(),
    deleteAudioClick: () => cycle?.deleteAudio(),
  },
});
