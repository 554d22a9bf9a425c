import { html, render } from '../../../platform/html';
import { VIEW_SHOW, type ClickEvent, type ViewEvent } from '../../../platform/view-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { photoAddress, tileAddress } from './images';
import { openPhotoViewer } from './photo-viewer';
import type { PhotoRecord } from './types';

/**
 * The listing's photos in the shell's photo split view `propertyPhotos`:
 * the strip holds a tile per photo, the main pane the chosen one; a tap on
 * the main pane opens the zoomable viewer there. The photos come from the
 * details answer already read for the same `CaseId` (or are read for it).
 */
export interface PhotoSource {
  photosOf(caseId: string): Promise<PhotoRecord[]>;
}

let shown: string[] = [];
let current = 0;

function showMain(index: number): void {
  const main = document.getElementById('photoMain');
  const address = shown[index];
  if (!main || address === undefined) return;
  current = index;
  main.style.backgroundImage = `url("${CSS.escape(address)}")`;
  main.setAttribute('aria-label', `Photo ${index + 1} of ${shown.length}, zoom`);
  for (const tile of document.querySelectorAll<HTMLElement>('#photoStrip .photo')) {
    tile.setAttribute('aria-current', String(Number(tile.dataset.index) === index));
  }
}

function fill(photos: readonly PhotoRecord[]): void {
  const strip = document.getElementById('photoStrip');
  const main = document.getElementById('photoMain');
  if (!strip || !main) return;
  shown = photos.map(photoAddress);
  render(
    strip,
    html`${photos.map((p, i) => html`<a class="photo" href="#" data-click="propertyPhotoTap" data-index="${i}" aria-label="Photo ${i + 1}"><img src="${tileAddress(p)}" alt=""></a>`)}`,
  );
  main.classList.add('property-zoomable');
  main.dataset.click = 'propertyPhotoZoom';
  main.setAttribute('role', 'button');
  main.tabIndex = 0;
  main.style.backgroundImage = '';
  if (shown.length) showMain(0);
}

/** A tap on a tile shows it in the main pane. */
export function propertyPhotoTap(e: ClickEvent): void {
  showMain(Number(e.target.dataset.index));
}

/** A tap on the main pane zooms the photo it shows. */
export function propertyPhotoZoom(): void {
  void openPhotoViewer(shown, current);
}

/** Fills the view on every display with the photos of the listing named by its `CaseId`. */
export function attachPhotosView(source: PhotoSource): void {
  const view = document.getElementById('propertyPhotos');
  if (!view) return;
  const shows = latestOnly();
  view.addEventListener(VIEW_SHOW, (event) => {
    const { params } = (event as CustomEvent<ViewEvent>).detail;
    const mine = shows.start();
    fill([]);
    const caseId = params.CaseId;
    if (!caseId) return;
    source.photosOf(caseId).then(
      (photos) => mine() && fill(photos),
      () => {
        // Silent, as every failed read: the view stays empty.
      },
    );
  });
  view.addEventListener('keydown', (e) => {
    if ((e.key === 'Enter' || e.key === ' ') && (e.target as HTMLElement).id === 'photoMain') propertyPhotoZoom();
  });
}
