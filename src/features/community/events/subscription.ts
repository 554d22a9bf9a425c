import './subscription.css';
import type { CalendarSubscriptionAnswer, CalendarSubscriptionRequest } from '../../../contracts/calendar';
import { command, TransportError } from '../../../platform/http';
import { html, render } from '../../../platform/html';
import { protectedStore } from '../../../platform/protected-store';
import { LMServiceURl, PLATFORM } from '../../../core/settings';
import { openingAddress } from './webcal';

/**
 * "Subscribe to calendar": the address of the app's calendar feed, which a
 * phone's calendar subscribes to once and then keeps up to date by itself.
 * The service gives the address (with a token of its own for an app guarded
 * by a passcode, asked for with the passcode the device keeps); it is kept in
 * the protected store, so each device asks once.
 */
export const SUBSCRIBE = 'Subscribe to calendar';
export const FETCHING = 'Getting the calendar address…';
export const FAILED = 'The calendar address could not be fetched. Check the connection and try again.';
export const COPIED = 'Address copied';

const keptKey = (appId: string) => `calendarAddress:${appId.toLowerCase()}`;

/** The service's calendar routes sit beside its JSON service. */
const calendarBase = () => new URL('../Calendar/', LMServiceURl).href;

export async function calendarAddress(appId: string): Promise<string> {
  const kept = await protectedStore.get(keptKey(appId)).catch(() => null);
  if (kept) return kept;
  const passcode = await protectedStore.get('passcode').catch(() => null);
  const request: CalendarSubscriptionRequest = passcode ? { Id: appId, Passcode: passcode } : { Id: appId };
  const answer = await command<unknown>(calendarBase(), 'subscriptions', request);
  const address = (answer as Partial<Record<keyof CalendarSubscriptionAnswer, unknown>> | null)?.Address;
  if (typeof address !== 'string' || !/^https?:\/\//.test(address)) throw new TransportError('the calendar address is missing from the answer');
  await protectedStore.set(keptKey(appId), address).catch(() => undefined);
  return address;
}

async function copy(text: string, field: HTMLInputElement): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // Without the clipboard interface (plain http, older web views) the selected field is copied.
    field.select();
    document.execCommand('copy');
  }
}

/**
 * Offers the subscription in `container`: a button that fetches the address,
 * then a link that opens it in the calendar, the address itself and a copy
 * control. A failed fetch says so and leaves the button for another try.
 */
export function offerCalendarSubscription(container: HTMLElement, appId: () => string): void {
  render(
    container,
    html`<button type="button" class="calendar-subscribe-button">${SUBSCRIBE}</button><div class="calendar-subscription"></div><p class="calendar-subscribe-status" role="status"></p>`,
  );
  container.hidden = false;
  const button = container.querySelector<HTMLButtonElement>('.calendar-subscribe-button')!;
  const panel = container.querySelector<HTMLElement>('.calendar-subscription')!;
  const status = container.querySelector<HTMLElement>('.calendar-subscribe-status')!;
  button.addEventListener('click', async () => {
    if (button.disabled) return;
    button.disabled = true;
    status.textContent = FETCHING;
    try {
      const address = await calendarAddress(appId());
      status.textContent = '';
      button.hidden = true;
      render(
        panel,
        html`<a class="button calendar-open" href="${openingAddress(address, PLATFORM, navigator.userAgent)}">Add every event to my calendar</a>
          <label class="calendar-address-label">Calendar address<input type="text" class="calendar-address" readonly value="${address}"></label>
          <button type="button" class="calendar-copy">Copy address</button>`,
      );
      const field = panel.querySelector<HTMLInputElement>('.calendar-address')!;
      panel.querySelector('.calendar-copy')!.addEventListener('click', () => {
        void copy(address, field).then(() => (status.textContent = COPIED));
      });
    } catch {
      status.textContent = FAILED;
    } finally {
      button.disabled = false;
    }
  });
}
