/** Where a picture comes from. */
export type PictureSource = 'camera' | 'photoLibrary' | 'savedPhotoAlbum';
/** What the camera hands back: the address of a picture file, or the picture's data. */
export type PictureResult = 'fileUri' | 'dataUrl';

export interface PictureOptions {
  source: PictureSource;
  result: PictureResult;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface CameraCapability {
  /**
   * One picture from `source`. Resolves its address (a file address the app
   * can show and upload, or a data URL). Rejects with a `DeviceError`:
   * `cancelled` when the user backs out, `unavailable` without a camera,
   * `failed` otherwise. Browser: a file chooser (with the camera for
   * "camera"); the picture is re-encoded as JPEG, which drops its metadata
   * (a phone's photos carry the place they were taken).
   */
  getPicture(options: PictureOptions): Promise<{ address: string }>;
}
