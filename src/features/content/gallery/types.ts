/** One picture of the gallery; `ImageUrl` already carries a query. */
export interface GalleryPicture {
  ImageUrl: string;
  /** Shown as the picture's caption band (and so its name for screen readers). */
  Title: string;
}
