/** One picture of the gallery: `ImageUrl` already carries a query; `Title` is shown as its caption band (and so its name for screen readers). */
export type { GalleryPicture } from '../../../contracts/content';
