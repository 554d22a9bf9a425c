import { keptFile } from '../file-system/temporary-files';
import type { MediaCapability, MediaPlayer } from './definitions';

/** In a browser: an audio element; a temporary file plays from its kept blob. */
export const webMedia: MediaCapability = {
  create({ source }): MediaPlayer {
    const audio = new Audio(keptFile(source)?.address ?? source);
    let handlers: { ended: () => void; failed: (message: string) => void } | null = null;
    audio.addEventListener('ended', () => handlers?.ended());
    audio.addEventListener('pause', () => {
      // A stop (pause at a rewound position) ends playback as the device's player does.
      if (audio.currentTime === 0) handlers?.ended();
    });
    audio.addEventListener('error', () => handlers?.failed(audio.error?.message || 'the sound could not be played'));
    return {
      play(h) {
        handlers = h;
        audio.currentTime = 0;
        audio.play().catch((e: unknown) => h.failed(String(e)));
      },
      stop() {
        audio.pause();
        audio.currentTime = 0;
      },
      release() {
        handlers = null;
        audio.removeAttribute('src');
        audio.load();
      },
    };
  },
};
