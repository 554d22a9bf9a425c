import { ImageHandlerUrl, LMServiceURl } from '../settings';

/**
 * The service's pictures a screen showed are kept beside its answers (in a
 * scope of their own, bounded apart), and a picture that fails to load
 * later, offline, is shown from there. Only the service's own pictures are
 * kept: the build's files are the service worker's, and outside hosts are
 * not the app's to copy (nor reachable under the pages' policy).
 */
export const PICTURE_LIMIT_BYTES = 10 * 1024 * 1024;

const scope = (): string => `${__LM_BUILD__.appid}#pictures`;
const store = () => import('../../platform/last-good-store');
const SHOWN_KEPT = 'keptPicture';

function serviceOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const address of [ImageHandlerUrl, LMServiceURl]) {
    try {
      origins.add(new URL(address, location.href).origin);
    } catch {
      // A setting that is no address names no picture host.
    }
  }
  return origins;
}

/** The address of a service picture `img` shows, or null for any other. */
function servicePicture(img: HTMLImageElement, origins: Set<string>): string | null {
  const src = img.currentSrc || img.src;
  if (!/^https?:/.test(src)) return null;
  const url = new URL(src);
  const own = url.origin === location.origin && url.pathname.includes('/Images/');
  return origins.has(url.origin) || own ? src : null;
}

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 300);
};

async function keepPicture(src: string): Promise<void> {
  const s = await store();
  if (await s.recall(scope(), src)) return;
  // The browser's cache usually has it: this read costs no new transfer.
  const response = await fetch(src, { mode: 'cors', credentials: 'omit', cache: 'force-cache' });
  if (!response.ok) return;
  const blob = await response.blob();
  if (!blob.type.startsWith('image/')) return;
  await s.keep(scope(), src, blob, blob.size, PICTURE_LIMIT_BYTES);
}

async function showKept(img: HTMLImageElement, src: string): Promise<void> {
  const kept = await (await store()).recall<Blob>(scope(), src);
  if (!kept || (img.currentSrc || img.src) !== src) return;
  img.dataset[SHOWN_KEPT] = 'true';
  img.src = URL.createObjectURL(kept.value);
}

/** Watches every picture of the document (they load and fail without bubbling, so on capture). */
export function keepShownPictures(): void {
  let origins: Set<string> | null = null;
  const pictureOf = (event: Event): [HTMLImageElement, string] | null => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement) || img.dataset[SHOWN_KEPT]) return null;
    origins ??= serviceOrigins();
    const src = servicePicture(img, origins);
    return src ? [img, src] : null;
  };
  document.addEventListener(
    'load',
    (event) => {
      const found = pictureOf(event);
      if (found) whenIdle(() => void keepPicture(found[1]).catch(() => {}));
    },
    true,
  );
  document.addEventListener(
    'error',
    (event) => {
      const found = pictureOf(event);
      if (found) void showKept(...found).catch(() => {});
    },
    true,
  );
}
