import type { FeatureUse } from '../contracts/logging';
import { getDevice } from '../platform/device';
import { command } from '../platform/http';
import { persistent } from '../platform/store';
import { isMobileApp, LMServiceURl } from './settings';

/** The body of `FeatureLogging`, members in the order the service expects. */
export type FeatureLoggingBody = FeatureUse;

/** Elements whose taps are logged. */
export const LOG_CLASS = 'globallog';

export function featureLoggingBody(appId: string, deviceId: string, featureName: string, platform: string): FeatureLoggingBody {
  return { AppId: appId, DeviceId: deviceId, FeatureName: featureName, Platform: platform };
}

/**
 * Sends one `FeatureLogging` in the command form; its answer is not read
 * beyond being JSON. A tap on a menu entry loads another screen at once, and
 * a plain request would be cancelled with the page; `keepalive` lets it
 * outlive the screen, so every tap reaches the service.
 */
export async function sendFeatureLogging(body: FeatureLoggingBody): Promise<void> {
  await command<unknown>(LMServiceURl, 'FeatureLogging', body, { keepalive: true });
}

/**
 * Reports the use of a feature. Emulator mode has no device identity, so
 * nothing is sent; a failure is only written to the console.
 */
export async function logFeature(featureId: string): Promise<void> {
  if (!isMobileApp) return;
  const { app } = getDevice();
  const body = featureLoggingBody(persistent.get('appId') ?? '', app.deviceId(), featureId ?? '', app.platform());
  console.log(`>>>>>>${body.FeatureName} APP ID = ${body.AppId} Device Id = ${body.DeviceId}`);
  console.log(JSON.stringify(body));
  try {
    await sendFeatureLogging(body);
    console.log('Logged');
  } catch {
    console.log('Not Logged');
  }
}

let installed = false;

/**
 * The tap hook: one listener on the document logs every tap inside an
 * element of class `globallog`, present now or added later, with that
 * element's identifier. It listens in the capture phase so that no other
 * handler can keep a tap from being logged, and never stops the tap itself.
 */
export function global_logging(): void {
  if (installed) return;
  installed = true;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      const element = target instanceof Element ? target.closest(`.${LOG_CLASS}`) : null;
      if (element) void logFeature(element.id);
    },
    true,
  );
}
