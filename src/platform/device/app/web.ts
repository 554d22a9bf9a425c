import type { ListenerHandle } from '../errors';
import type { AppCapability } from './definitions';

const DEVICE_KEY = 'lm.device.uuid';

/**
 * A random (version 4) UUID. `crypto.randomUUID` exists only in secure
 * contexts; `getRandomValues` everywhere, a page over plain http included.
 */
export function randomUuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
/** Event a test (or a desktop key binding) dispatches on the document to press "back". */
export const WEB_BACK_EVENT = 'lm:backbutton';

function on(target: EventTarget, type: string, listener: () => void): ListenerHandle {
  target.addEventListener(type, listener);
  return { remove: () => target.removeEventListener(type, listener) };
}

/**
 * The browser stands in for a device: ready once the document is parsed, a
 * random identifier kept in local storage. The listener never runs inside
 * the call that attaches it, but in a microtask right after, so a start-up
 * attached from the load event goes on without waiting for another task
 * (and the frame the browser may draw before it).
 */
export const webApp: AppCapability = {
  onReady(listener) {
    let cancelled = false;
    const fire = () => queueMicrotask(() => cancelled || listener());
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire, { once: true });
    else fire();
    return { remove: () => void (cancelled = true) };
  },
  onBackButton: (listener) => on(document, WEB_BACK_EVENT, listener),
  deviceId() {
    let id = localStorage.getItem(DEVICE_KEY);
    if (!id) {
      id = randomUuid();
      localStorage.setItem(DEVICE_KEY, id);
    }
    return id;
  },
  platform: () => 'Browser',
};
