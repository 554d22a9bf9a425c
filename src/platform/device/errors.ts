/** Why a device capability failed; errors are values with a code, never bare strings. */
export type DeviceErrorCode = 'unavailable' | 'unimplemented' | 'cancelled' | 'denied' | 'failed';

export class DeviceError extends Error {
  constructor(
    readonly code: DeviceErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DeviceError';
  }
}

/** A subscription to a device event; `remove()` stops it. */
export interface ListenerHandle {
  remove(): void;
}
