import type { ListenerHandle } from '../errors';

/** The device itself: readiness, identity and the hardware back button. */
export interface AppCapability {
  /** Calls `listener` once the bridge is ready (at once, later, when it already is). */
  onReady(listener: () => void): ListenerHandle;
  /** Calls `listener` on every press of the hardware back button. Browsers have none; tests fire it. */
  onBackButton(listener: () => void): ListenerHandle;
  /** The device's unique identifier. */
  deviceId(): string;
  /** The platform's name as the device reports it ("Android", "iOS", "Browser", ...). */
  platform(): string;
}
