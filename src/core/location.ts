import { getDevice } from '../platform/device';
import { isPreferenceError } from '../platform/device/preferences/definitions';
import { setCrossOrigin } from '../platform/http';
import { persistent } from '../platform/store';
import { PLATFORM } from './settings';
import { storeKey, subscriptionBody, succeeded, userSubscribe, type SubscriptionAnswer } from './subscription';

/**
 * Subscribes the device to the customer's location layer and group, once per
 * installation, with the Geoloqi session the native side keeps in the native
 * preferences. The access token is only checked for; it is sent nowhere and
 * never written to the console.
 */
const KEYS: Record<string, { token: string; user: string }> = {
  Android: { token: 'com.geoloqi.sdk.preference.SESSION_ACCESS_TOKEN', user: 'com.geoloqi.sdk.preference.SESSION_USER_ID' },
  ios: { token: 'com.geoloqi.LQAccessToken', user: 'com.geoloqi.LQUserID' },
};

/** The preference keys of the platform, or null where Geoloqi keeps none (no subscription there). */
export function geoloqiKeys(platform: string = PLATFORM): { token: string; user: string } | null {
  return KEYS[platform] ?? null;
}

function describe(error: unknown): string {
  if (isPreferenceError(error)) return `${error.message} (code ${error.code})`;
  return error instanceof Error ? error.message : String(error);
}

const readingLine = (key: string) => `Reading preferences for platform ${PLATFORM} and getting preference setting ${key}`;

/** Start-up step 1: reads the access token, then goes on with the user identifier. */
export async function readGeoloqiPrefs(): Promise<void> {
  const keys = geoloqiKeys();
  if (!keys) return;
  console.log(readingLine(keys.token));
  let token: string;
  try {
    token = await getDevice().preferences.read(keys.token);
  } catch (error) {
    console.log(`readGeoloqiPrefs failed to retrieve the setting ${keys.token}. Error: ${describe(error)}`);
    return;
  }
  console.log('got access token');
  await readGeoloqiPrefsEx(token);
}

/** Start-up step 2: reads the Geoloqi user identifier, keeps it under `userId`, and subscribes. */
export async function readGeoloqiPrefsEx(token: string): Promise<void> {
  const keys = geoloqiKeys();
  if (!keys) return;
  console.log(readingLine(keys.user));
  let userId: string;
  try {
    userId = String(await getDevice().preferences.read(keys.user));
  } catch (error) {
    console.log(`readGeoloqiPrefsEx failed to retrieve the setting ${keys.user}. Error: ${describe(error)}`);
    return;
  }
  console.log(`got userid: ${userId}`);
  // The settings screen sends the same identifier when it changes a subscription.
  persistent.set('userId', userId);
  await geoloqiSubscribe(userId, token);
}

/** Subscribes layer and group; Windows builds have no location subscription. */
export async function geoloqiSubscribe(userId: string, _token: string): Promise<void> {
  if (PLATFORM === 'Windows') return;
  await geoloqiSubscribeToLayer(userId);
}

/** Sends one subscription; null when the request failed in transport (silent). */
async function send(userId: string, type: 'Layer' | 'Group'): Promise<SubscriptionAnswer | null> {
  try {
    return await userSubscribe(subscriptionBody(userId, type));
  } catch {
    return null;
  }
}

const refusal = (answer: SubscriptionAnswer | null) => {
  if (answer !== null && !succeeded(answer)) alert(String(answer.ErrorMessage ?? ''));
};

export async function geoloqiSubscribeToLayer(userId: string): Promise<void> {
  if (persistent.has(storeKey('Layer'))) {
    console.log('Application is already subscribed to the Geoloqi layer.');
    return;
  }
  setCrossOrigin(true);
  const answer = await send(userId, 'Layer');
  if (!succeeded(answer)) return refusal(answer);
  persistent.set(storeKey('Layer'), 'true');
  console.log('Application has been subscribed to the Geoloqi layer.');
  await geoloqiSubscribeToGroup(userId);
}

/** The group subscription is sent twice, the second only after the first succeeded. */
export async function geoloqiSubscribeToGroup(userId: string): Promise<void> {
  if (persistent.has(storeKey('Group'))) {
    console.log('Application is already subscribed to the Geoloqi group.');
    return;
  }
  const first = await send(userId, 'Group');
  if (!succeeded(first)) return refusal(first);
  persistent.set(storeKey('Group'), 'true');
  console.log('(1st time) Application has been subscribed to the Geoloqi group.');
  const second = await send(userId, 'Group');
  if (!succeeded(second)) return refusal(second);
  persistent.set(storeKey('Group'), 'true');
  console.log('(2nd time) Application has been subscribed to the Geoloqi group.');
}
