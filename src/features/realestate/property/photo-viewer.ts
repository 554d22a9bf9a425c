// The zoomable photo viewer. The library is fetched on the first tap, so
// neither the screen's first load nor any other screen carries it.
import { cutSpringsUnderReducedMotion } from '../../../platform/photo-viewer-motion';

export interface ViewerPhoto {
  src: string;
  width: number;
  height: number;
}

/** The size the photos are drawn at, for a picture whose own size cannot be had. */
const FALLBACK = { width: 800, height: 600 };

/** A picture's own size (from the browser's cache when the page showed it already). */
async function measure(src: string): Promise<ViewerPhoto> {
  const img = new Image();
  img.src = src;
  try {
    await img.decode();
    if (img.naturalWidth > 0 && img.naturalHeight > 0) return { src, width: img.naturalWidth, height: img.naturalHeight };
  } catch {
    // Not loadable now: the viewer still opens and shows its own error text for it.
  }
  return { src, ...FALLBACK };
}

let open = false;

/** Opens the viewer on `addresses`, at the one tapped; pinch, double tap or the zoom button zoom, a swipe goes on. */
export async function openPhotoViewer(addresses: readonly string[], index: number): Promise<void> {
  if (open || addresses.length === 0) return;
  open = true;
  try {
    const [{ default: PhotoSwipe }, photos] = await Promise.all([
      import('photoswipe'),
      Promise.all(addresses.map(measure)),
      import('photoswipe/style.css'),
    ]);
    const viewer = new PhotoSwipe({
      dataSource: photos,
      index: Math.min(Math.max(0, index), photos.length - 1),
      loop: false,
      bgOpacity: 1,
      showHideAnimationType: 'fade',
      closeTitle: 'Close',
      zoomTitle: 'Zoom',
      arrowPrevTitle: 'Previous photo',
      arrowNextTitle: 'Next photo',
      errorMsg: 'The photo cannot be loaded',
    });
    viewer.on('destroy', () => (open = false));
    // The viewer is a dialog: it says what it is.
    viewer.on('firstUpdate', () => viewer.element?.setAttribute('aria-label', 'Photo viewer'));
    cutSpringsUnderReducedMotion(viewer);
    viewer.init();
  } catch (e) {
    open = false;
    console.log(`Photo viewer: ${(e as Error).message}`);
  }
}
