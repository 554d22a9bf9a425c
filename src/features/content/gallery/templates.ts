import { html, type SafeHtml } from '../../../platform/html';
import type { GalleryPicture } from './types';

/** The 260 by 300 copy of a picture: its address followed by the size keys. */
export const thumbnailUrl = (p: GalleryPicture) => `${p.ImageUrl}&width=260&height=300`;

/** Pictures whose address is a web address; any other is left out of grid, viewer and pages alike. */
export function shownPictures(pictures: readonly GalleryPicture[]): GalleryPicture[] {
  return pictures.filter((p) => typeof p.ImageUrl === 'string' && /^https?:\/\//i.test(p.ImageUrl.trim()));
}

/**
 * The title as a caption band under the picture, in text of the app's own
 * size: a caption drawn into the picture shrinks with the grid's cells
 * (to some 6 pixels in a third of a phone's width). The link's name is the
 * caption then, so the picture itself gets no second one.
 */
const caption = (p: GalleryPicture) => (p.Title ? html`<span class="gallery-caption">${p.Title}</span>` : '');
const alt = (p: GalleryPicture) => (p.Title ? '' : 'Photo');

/** A grid cell of the page shell: the thumbnail and its caption, linking to the full picture. */
export function infoTemplate(p: GalleryPicture, index: number): SafeHtml {
  return html`<li><a href="${p.ImageUrl}" data-index="${index}"><img src="${thumbnailUrl(p)}" alt="${alt(p)}" width="260" height="300" loading="lazy">${caption(p)}</a></li>`;
}

/** A page of the single-page scroll view: the thumbnail, centred, its caption below. */
export function galleryTemplate(p: GalleryPicture): SafeHtml {
  return html`<figure class="gallery-page"><img src="${thumbnailUrl(p)}" alt="${alt(p)}" width="260" height="300">${p.Title ? html`<figcaption class="gallery-caption">${p.Title}</figcaption>` : ''}</figure>`;
}
