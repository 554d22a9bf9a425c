import { html, type SafeHtml } from '../../../platform/html';
import type { GalleryPicture } from './types';

/** The 260 by 300 copy of a picture: its address followed by the size keys. */
export const thumbnailUrl = (p: GalleryPicture) => `${p.ImageUrl}&width=260&height=300`;

/** Pictures whose address is a web address; any other is left out of grid, viewer and pages alike. */
export function shownPictures(pictures: readonly GalleryPicture[]): GalleryPicture[] {
  return pictures.filter((p) => typeof p.ImageUrl === 'string' && /^https?:\/\//i.test(p.ImageUrl.trim()));
}

/** A grid cell of the page shell: the thumbnail, linking to the full picture. */
export function infoTemplate(p: GalleryPicture, index: number): SafeHtml {
  return html`<li><a href="${p.ImageUrl}" data-index="${index}"><img src="${thumbnailUrl(p)}" alt="${p.Title ?? ''}" width="260" height="300" loading="lazy"></a></li>`;
}

/** A page of the single-page scroll view: the thumbnail, centred. */
export function galleryTemplate(p: GalleryPicture): SafeHtml {
  return html`<div class="gallery-page"><img src="${thumbnailUrl(p)}" alt="${p.Title ?? ''}" width="260" height="300"></div>`;
}
