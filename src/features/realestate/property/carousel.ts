import { openPhotoViewer } from './photo-viewer';

/**
 * Wires a carousel drawn by `carousel()`: the count follows the slide in
 * view, and a tap on a slide opens the zoomable viewer on every photo of
 * the listing, at the one tapped.
 */
export function wireCarousel(root: HTMLElement, fullSize: readonly string[]): void {
  const track = root.querySelector<HTMLElement>('.carousel-track');
  const at = root.querySelector<HTMLElement>('.carousel-at');
  if (!track) return;
  if (at) {
    track.addEventListener(
      'scroll',
      () => {
        const width = track.clientWidth;
        if (width > 0) at.textContent = String(Math.round(track.scrollLeft / width) + 1);
      },
      { passive: true },
    );
  }
  track.addEventListener('click', (e) => {
    const slide = (e.target as Element).closest<HTMLElement>('[data-photo-index]');
    if (slide) void openPhotoViewer(fullSize, Number(slide.dataset.photoIndex));
  });
}
