export interface UploadOptions {
  /** The file's address (a file address on the device, or a kept temporary file). */
  address: string;
  server: string;
  /** The form key of the file part. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Form fields sent beside the file, in this order. */
  params: Record<string, string>;
}

export interface FileTransferCapability {
  /**
   * Uploads one file as a multipart form (POST). Resolves once the server
   * answered with a success status; rejects with a `DeviceError` `failed`
   * on a network error, an error status or a file that cannot be read.
   */
  upload(options: UploadOptions): Promise<{ status: number }>;
}
