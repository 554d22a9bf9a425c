/** One recorded clip: its name in the temporary file system and its file address. */
export interface CapturedClip {
  name: string;
  address: string;
}

export interface AudioCaptureCapability {
  /**
   * Records clips with the device's recorder (at most `limit`), ending when
   * the user ends it there. Rejects with a `DeviceError`: `cancelled` when
   * the user backs out, `denied` without microphone permission,
   * `unavailable` without a recorder. Browser: MediaRecorder behind a small
   * recorder panel of our own with "Stop" and "Cancel".
   */
  captureAudio(options: { limit: number }): Promise<{ clips: CapturedClip[] }>;
}
