import 'photoswipe/style.css';
import type { SlideData } from 'photoswipe';
import { cutSpringsUnderReducedMotion } from '../../../platform/photo-viewer-motion';

/**
 * The photo viewer over the gallery: the tapped picture at its full address,
 * the others as its neighbours. The viewer needs each picture's size before
 * drawing it and the service gives none, so sizes are measured from the
 * pictures themselves; a slide drawn before its size was known is redrawn
 * once its picture has arrived.
 */
interface Size {
  width: number;
  height: number;
}

const sizes = new Map<string, Size>();

function measure(src: string): Promise<Size | null> {
  const known = sizes.get(src);
  if (known) return Promise.resolve(known);
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      const size = { width: img.naturalWidth, height: img.naturalHeight };
      if (size.width > 0) sizes.set(src, size);
      resolve(size.width > 0 ? size : null);
    };
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

export async function openViewer(sources: readonly string[], index: number): Promise<void> {
  const [{ default: PhotoSwipe }, first] = await Promise.all([import('photoswipe'), measure(sources[index]!)]);
  for (const src of sources) void measure(src);
  const fallback: Size = first ?? { width: window.innerWidth, height: window.innerWidth };
  const pswp = new PhotoSwipe({
    dataSource: sources.map((src) => ({ src })),
    index,
    bgOpacity: 0.92,
    showHideAnimationType: 'fade',
  });
  pswp.addFilter('itemData', (item: SlideData) => ({ ...item, ...(sizes.get(item.src ?? '') ?? fallback) }));
  pswp.on('loadComplete', ({ content, slide }) => {
    const img = content.element as HTMLImageElement | undefined;
    const src = content.data.src ?? '';
    if (!img?.naturalWidth || (content.width === img.naturalWidth && content.height === img.naturalHeight)) return;
    sizes.set(src, { width: img.naturalWidth, height: img.naturalHeight });
    pswp.refreshSlideContent(slide.index);
  });
  // The viewer is a dialog: it says what it is.
  pswp.on('firstUpdate', () => pswp.element?.setAttribute('aria-label', 'Photo viewer'));
  cutSpringsUnderReducedMotion(pswp);
  pswp.init();
}
