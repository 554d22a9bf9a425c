/** One picture of the gallery; `ImageUrl` already carries a query. */
export interface GalleryPicture {
  ImageUrl: string;
  /** Not shown; it names the picture for screen readers. */
  Title: string;
}
