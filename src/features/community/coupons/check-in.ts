import { getDevice } from '../../../platform/device';
import { userCheckIn } from './service';
import { latLon, type CheckInRecord } from './types';

// What both shells tell the user around a check-in, word for word.
export const CHECKED_IN = 'Sucessfully Checked in';
export const CANNOT_CHECK_IN = 'You cannot Check-in now.';
export const ENABLE_GPS = 'Enable Gps Setting for using this feature';
export const CHECK_IN_FAILED = 'Unable to Check-in';

/**
 * The device's current position as "latitude longitude": one request with the
 * platform's default accuracy and no time limit. Null when the user refused
 * or the device has none.
 */
export async function currentLatLon(): Promise<string | null> {
  try {
    const { coords } = await getDevice().position.current();
    return latLon(coords.latitude, coords.longitude);
  } catch {
    return null;
  }
}

/**
 * A check-in: the position first (without one nothing is sent), then
 * `UserCheckIn` with the record `build` makes of it. Each outcome is told
 * with its notice; true when the service took the check-in.
 */
export async function checkInHere(build: (position: string) => CheckInRecord): Promise<boolean> {
  const position = await currentLatLon();
  if (position === null) {
    alert(ENABLE_GPS);
    return false;
  }
  try {
    await userCheckIn(build(position));
  } catch {
    alert(CHECK_IN_FAILED);
    return false;
  }
  alert(CHECKED_IN);
  return true;
}
