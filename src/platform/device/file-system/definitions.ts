/** The device's temporary file system, where pictures and clips are kept while the app runs. */
export interface FileSystemCapability {
  /**
   * Reads the file `name` of the temporary file system as a data URL (base64).
   * The root is asked for once and then held. Rejects with a `DeviceError`:
   * `unavailable` without a file system, `failed` when the file is missing
   * or cannot be read.
   */
  readAsDataUrl(options: { name: string }): Promise<{ dataUrl: string }>;
}
