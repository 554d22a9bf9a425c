import { html, render } from '../platform/html';
import { registerHooks } from '../platform/view-toolkit/registry';
import type { ClickEvent } from '../platform/view-toolkit';

/** The full-size picture of a thumbnail: the same name one folder up ("…/220/x.jpg" → "…/x.jpg"). */
export const fullSizeAddress = (thumbnail: string) => thumbnail.replace('220/', '');

/** A tap on a thumbnail (class `photo`) shows its full-size picture in the main pane. */
export function photoTap(e: ClickEvent): void {
  const img = e.target.querySelector('img') ?? (e.target instanceof HTMLImageElement ? e.target : null);
  const address = img?.getAttribute('src') ?? e.target.dataset.src;
  const main = document.getElementById('photoMain');
  if (!address || !main) return;
  main.style.backgroundImage = `url("${CSS.escape(fullSizeAddress(address))}")`;
}

/** Fills the thumbnail strip of the `propertyPhotos` view (thumbnail addresses in a "220/" folder). */
export function setPropertyPhotos(thumbnails: readonly string[]): void {
  const strip = document.getElementById('photoStrip');
  const main = document.getElementById('photoMain');
  if (!strip || !main) return;
  render(strip, html`${thumbnails.map((src) => html`<a class="photo" href="#" data-click="photoTap"><img src="${src}" alt=""></a>`)}`);
  main.style.backgroundImage = '';
}

registerHooks({ photoTap });
