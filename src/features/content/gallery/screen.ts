import './gallery.css';
import { html, render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { startScreen } from '../../../page_shell/frame';
import { getGallery } from './service';
import { infoTemplate, shownPictures } from './templates';

/**
 * The `gallery` screen: the app's pictures as a grid of thumbnails; a tap
 * opens the photo viewer on that picture, with the others as neighbours.
 */
async function showGallery(appId: string): Promise<void> {
  const grid = document.getElementById('image-gallery')!;
  try {
    const pictures = shownPictures(await withSpinner(() => getGallery(appId)));
    render(grid, html`${pictures.map(infoTemplate)}`);
  } catch {
    // Silent: the grid stays empty.
  }
}

function onThumbnailTap(event: MouseEvent): void {
  const grid = event.currentTarget as HTMLElement;
  const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a[data-index]');
  if (!link || !grid.contains(link)) return;
  event.preventDefault();
  const sources = [...grid.querySelectorAll<HTMLAnchorElement>('a[data-index]')].map((a) => a.getAttribute('href')!);
  void import('./viewer').then(({ openViewer }) => openViewer(sources, Number(link.dataset.index)));
}

startScreen({ title: 'linkname', request: ({ appId }) => void showGallery(appId) }, () => {
  document.getElementById('image-gallery')!.addEventListener('click', onThumbnailTap);
});
