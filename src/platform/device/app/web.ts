import type { ListenerHandle } from '../errors';
import type { AppCapability } from './definitions';

const DEVICE_KEY = 'lm.device.uuid';
/** Event a test (or a desktop key binding) dispatches on the document to press "back". */
export const WEB_BACK_EVENT = 'lm:backbutton';

function on(target: EventTarget, type: string, listener: () => void): ListenerHandle {
  target.addEventListener(type, listener);
  return { remove: () => target.removeEventListener(type, listener) };
}

/** The browser stands in for a device: ready after load, a random identifier kept in local storage. */
export const webApp: AppCapability = {
  onReady(listener) {
    let cancelled = false;
    const fire = () => setTimeout(() => cancelled || listener(), 0);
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
