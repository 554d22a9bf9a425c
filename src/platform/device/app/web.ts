import type { ListenerHandle } from '../errors';
import type { AppCapability } from './definitions';

const DEVICE_KEY = 'lm.device.uuid';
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
      id = crypto.randomUUID();
      localStorage.setItem(DEVICE_KEY, id);
    }
    return id;
  },
  platform: () => 'Browser',
};
