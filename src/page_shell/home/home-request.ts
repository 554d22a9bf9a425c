import { withSpinner } from '../../platform/loading';
import { persistent, session } from '../../platform/store';
import { isNativeRuntime } from '../../platform/device/runtime';
import { PREFIX, webStorageEncrypts } from '../../platform/device/secure-storage/web';
import { getHomepageInformation } from '../../core/home/home-service';
import type { HomePageInfo } from '../../core/weblinks';
import * as settings from '../../core/settings';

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
export function surelyNoPasscode(): boolean {
  return !isNativeRuntime() && webStorageEncrypts() && localStorage.getItem(`${PREFIX}passcode`) === null;
}

/** Sends the home page request for the app `id` without a passcode, the spinner in every header bar while it is out. */
export function sendWithoutPasscode(id: string): HomeRequest {
  return { id, answer: withSpinner(() => getHomepageInformation(id, '')), sent: Promise.resolve() };
}

/**
 * In a browser the home page request leaves before start-up, as the page is
 * parsed, when this run has not had the home page information yet (else
 * start-up takes the cached path and sends none). The identifier is the
 * stored one, or the page's own that start-up is about to store: its hidden
 * field `appid`, which the early script, running in the head, finds not yet
 * parsed; the build wrote the field from its own identifier, so that one is
 * the same.
 */
export function earlyRequestWanted(): boolean {
  return !isNativeRuntime() && !(session.has('Lmid') && settings.PLATFORM !== 'Emulator');
}

export const earlyRequestId = (): string => persistent.get('appId') ?? (document.getElementById('appid') as HTMLInputElement | null)?.value ?? settings.BUILD_APP_ID;

/** The name the start page's early script hands its request to the page's module under. */
export const EARLY_REQUEST = 'homeRequest';
