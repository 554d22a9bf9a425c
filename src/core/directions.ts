import { getDevice } from '../platform/device';
import { geocode, loadMapScript, type LatLng } from '../platform/map-script';
import { directionsHref } from './directions-link';
import { isMobileApp, outside, PLATFORM } from './settings';

/** Geocodes an address text with the map service: the first result, or null. */
export async function geocodeAddress(address: string): Promise<LatLng | null> {
  try {
    return await geocode(await loadMapScript(outside.mapScriptUrl, outside.mapServiceKey), address);
  } catch (e) {
    console.log(`Directions: ${(e as Error).message}`);
    return null;
  }
}

/** The device's position; emulator builds have no bridge and ask the browser. */
async function devicePosition(): Promise<LatLng | null> {
  try {
    const position = isMobileApp ? getDevice().position : (await import('../platform/device/position/web')).webPosition;
    const { coords } = await position.current();
    return { lat: coords.latitude, lng: coords.longitude };
  } catch {
    return null;
  }
}

/**
 * Gives a directions link its target: geocodes the address text, asks the
 * device where it is, then writes the platform's form of the link. Until then
 * the link has no target, so a tap does nothing (a link marked
 * `aria-disabled` says so, and loses the mark with its target). Without a geocoding result
 * the link keeps no target; without a device position it is hidden.
 * On an emulator build the web map service's directions open in a new window,
 * as there is no map application to hand them to. Each screen decides for
 * itself which address fields must be set before it asks for a link.
 */
export async function buildDirections(link: HTMLAnchorElement, address: string): Promise<void> {
  const destination = await geocodeAddress(address);
  if (!destination) return;
  const origin = await devicePosition();
  if (!link.isConnected) return;
  if (!origin) {
    link.hidden = true;
    return;
  }
  link.href = directionsHref(PLATFORM, destination, origin);
  link.removeAttribute('aria-disabled');
  if (PLATFORM === 'Emulator') {
    link.target = '_blank';
    link.rel = 'noopener';
  }
}
