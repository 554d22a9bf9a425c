/** A position on the earth, in decimal degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** Ask for the best fix the device can give (slower, more power). */
  enableHighAccuracy?: boolean;
  /** Give up after this many milliseconds; by default the platform decides. */
  timeoutMs?: number;
  /** Accept a fix up to this old, in milliseconds. */
  maximumAgeMs?: number;
}

export interface PositionResult {
  coords: Coordinates;
  /** When the fix was taken, in milliseconds since 1970. */
  timestamp: number;
}

/** The device's position. */
export interface PositionCapability {
  /**
   * Resolves the current position. Rejects with a `DeviceError`: `denied`
   * when the user or the platform refuses, `unavailable` when there is no
   * position service or no fix, `failed` on a time-out.
   */
  current(options?: PositionOptions): Promise<PositionResult>;
}
