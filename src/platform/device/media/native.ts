/*
 * Wraps one plugin object per player and routes the two callbacks fixed at its construction to the
 * handlers of the latest play call.
 */
import type { MediaCapability, MediaPlayer } from './definitions';

interface NativeMedia {
  play(): void;
  stop(): void;
  release(): void;
}
type NativeMediaCtor = new (src: string, ok: () => void, fail: (e: { code?: number; message?: string }) => void) => NativeMedia;

/** The device's player, through the media plugin; its success callback is the end of playback. */
export const nativeMedia: MediaCapability = {
  create({ source }): MediaPlayer {
    let handlers: { ended: () => void; failed: (message: string) => void } | null = null;
    const Media = (window as unknown as { Media?: NativeMediaCtor }).Media;
    // Without the plugin, create still returns a player; the caller hears of it through failed
    // when it plays.
    if (!Media) {
      return { play: (h) => h.failed('the media plugin is missing'), stop() {}, release() {} };
    }
    const media = new Media(
      source,
      () => handlers?.ended(),
      (e) => handlers?.failed(e?.message ?? `media error ${e?.code ?? '?'}`),
    );
    return {
      play(h) {
        // Set before playback starts, because a callback that finds handlers null is dropped.
        handlers = h;
        media.play();
      },
      stop: () => media.stop(),
      release: () => media.release(),
    };
  },
};
