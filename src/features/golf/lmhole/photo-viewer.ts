import { cutSpringsUnderReducedMotion } from '../../../platform/photo-viewer-motion';
import { oneAtATime } from '../../../platform/request-guards';

/**
 * The photo viewer of the golf pictures: a tap on a picture link (class
 * `golf-photo`) inside `root` opens the full picture in PhotoSwipe over the
 * screen instead of leaving it. The viewer's code and style are fetched on
 * the first tap only, and the picture's size is measured first because the
 * viewer lays out by it.
 */
function measure(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth || 774, height: img.naturalHeight || 360 });
    // An unreadable picture still opens the viewer, which shows its own error.
    img.onerror = () => resolve({ width: 774, height: 360 });
    img.src = src;
  });
}

/** A viewer being opened: a tap meanwhile opens no second one. */
const openings = oneAtATime();

async function openViewer(link: HTMLAnchorElement): Promise<void> {
  const src = link.href;
  const [{ default: PhotoSwipe }, size] = await Promise.all([import('photoswipe'), measure(src), import('photoswipe/style.css')]);
  const alt = link.querySelector('img')?.alt ?? '';
  const viewer = new PhotoSwipe({
    dataSource: [{ src, ...size, alt }],
    bgOpacity: 0.92,
    showHideAnimationType: 'fade',
    closeTitle: 'Close',
    zoomTitle: 'Zoom',
  });
  // The viewer is a dialog: it says what it is.
  viewer.on('firstUpdate', () => viewer.element?.setAttribute('aria-label', 'Photo viewer'));
  cutSpringsUnderReducedMotion(viewer);
  viewer.init();
}

export function attachPhotoViewer(root: Element): void {
  root.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a.golf-photo');
    if (!link || !root.contains(link)) return;
    event.preventDefault();
    void openings.run(() => openViewer(link));
  });
}
