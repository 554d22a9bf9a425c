import { withSpinner } from '../../platform/loading';
import { protectedStore } from '../../platform/protected-store';
import { persistent, session } from '../../platform/store';
import { isNativeRuntime } from '../../platform/device';
import { PREFIX, webStorageEncrypts } from '../../platform/device/secure-storage/web';
import { getHomepageInformation } from '../../core/home/home-service';
import type { HomePageInfo } from '../../core/weblinks';
import * as settings from '../settings';

export interface HomeRequest {
  id: string;
  /** Settles once the request is on its way (or could not be made). */
  sent: Promise<void>;
  answer: Promise<HomePageInfo>;
}

/**
 * In a browser, a passcode that was never stored is known absent at once
 * (its cipher text would be in local storage), so the request need not wait
 * for the protected store to open.
 */
function surelyNoPasscode(): boolean {
  return !isNativeRuntime() && webStorageEncrypts() && localStorage.getItem(`${PREFIX}passcode`) === null;
}

/** Sends the home page request for the app `id`, the spinner in every header bar while it is out. */
export function sendHomeRequest(id: string): HomeRequest {
  const send = (passcode: string | null) => withSpinner(() => getHomepageInformation(settings.LMServiceURl, id, settings, passcode ?? ''));
  if (surelyNoPasscode()) return { id, answer: send(null), sent: Promise.resolve() };
  const passcode = protectedStore.get('passcode');
  return { id, answer: passcode.then(send), sent: passcode.then(() => undefined, () => undefined) };
}

/**
 * In a browser the home page request leaves as soon as the start page's
 * script runs (this module is its first import), rather than after the load
 * event and the device's ready event: nothing start-up does before sending it
 * changes what it carries (the identifier is the stored one, or the page's
 * own that start-up is about to store), and start-up takes its answer where
 * it would have sent it, so what is stored and drawn, and in which order,
 * stays. On a device the protected store that holds the passcode is only
 * there once the device is ready, so the request waits for start-up there;
 * on the cached path none is sent.
 */
let early: HomeRequest | null = null;
if (!isNativeRuntime() && !(session.has('Lmid') && settings.PLATFORM !== 'Emulator')) {
  early = sendHomeRequest(persistent.get('appId') ?? (document.getElementById('appid') as HTMLInputElement | null)?.value ?? '');
  early.answer.catch(() => {}); // Handled when start-up takes it.
}

/** The request sent as the page's script ran, if it was for `id`; once. */
export function takeEarlyRequest(id: string): HomeRequest | null {
  const taken = early?.id === id ? early : null;
  early = null;
  return taken;
}
