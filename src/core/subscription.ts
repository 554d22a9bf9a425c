import type { SubscriptionAnswer as Answer, SubscriptionRequest } from '../contracts/subscription';
import { setCrossOrigin } from '../platform/http';
import { persistent } from '../platform/store';
import { serviceSubscription } from './service';
import { hasLocationService } from './settings';

export type SubscribeType = SubscriptionRequest['SubscribeType'];

/** The body of `UserSubscribe` and `UserUnsubscribe`, every member present, in the order the service expects. */
export type SubscriptionBody = Required<SubscriptionRequest>;

/** The answer, either member of which may be missing: only `Successful` true says the change was made. */
export type SubscriptionAnswer = Partial<Answer>;

export const storeKey = (type: SubscribeType) => `SubscribedTo${type}` as const;

export function subscriptionBody(userId: string, type: SubscribeType): SubscriptionBody {
  return {
    AppId: persistent.get('appId') ?? '',
    UserId: userId,
    DeviceUid: persistent.get('deviceId') ?? '',
    SubscribeType: type,
  };
}

export const userSubscribe = (body: SubscriptionBody) => serviceSubscription<SubscriptionAnswer>('UserSubscribe', body);
export const userUnsubscribe = (body: SubscriptionBody) => serviceSubscription<SubscriptionAnswer>('UserUnsubscribe', body);

/** True only for an answer that says the change was made. */
export const succeeded = (answer: unknown): boolean =>
  typeof answer === 'object' && answer !== null && (answer as SubscriptionAnswer).Successful === true;

/** The settings act only once the start-up subscription stored both keys. */
const bothKeysStored = () => persistent.has(storeKey('Layer')) && persistent.has(storeKey('Group'));

function subscribeTypeOf(box: HTMLInputElement): SubscribeType | null {
  const type = box.dataset.subtype;
  return type === 'Layer' || type === 'Group' ? type : null;
}

/**
 * The change action of a subscription check box: subscribes or unsubscribes
 * as the box now says, and stores the new state once the service confirmed
 * it. When the service refuses or cannot be reached, the box goes back to
 * the stored state, so it never shows a subscription that was not changed.
 */
export async function subscribe(box: HTMLInputElement): Promise<void> {
  const type = subscribeTypeOf(box);
  if (!hasLocationService || !bothKeysStored() || type === null) return;
  const wanted = box.checked;
  const body = subscriptionBody(persistent.get('userId') ?? '', type);
  setCrossOrigin(true);
  box.disabled = true;
  let ok = false;
  try {
    ok = succeeded(await (wanted ? userSubscribe(body) : userUnsubscribe(body)));
  } catch {
    ok = false;
  } finally {
    box.disabled = false;
  }
  if (ok) persistent.set(storeKey(type), String(wanted));
  else box.checked = persistent.get(storeKey(type)) === 'true';
}

/**
 * Sets both boxes from the stored subscription state and attaches
 * `subscribe`; while either key is missing (or on a platform without
 * location notifications) they stay unchecked and disabled.
 */
export function initSubscriptionBoxes(layer: HTMLInputElement, group: HTMLInputElement): void {
  layer.checked = false;
  group.checked = false;
  if (!hasLocationService || !bothKeysStored()) {
    // Nothing can be changed (yet): the boxes say so rather than act dead.
    layer.disabled = true;
    group.disabled = true;
    return;
  }
  layer.checked = persistent.get(storeKey('Layer')) === 'true';
  group.checked = persistent.get(storeKey('Group')) === 'true';
  for (const box of [layer, group]) box.addEventListener('change', () => void subscribe(box));
}
