import type { PingRecord as PingBody } from '../../../contracts/ping';

/** One ping target, in the service's order; when `DirectDial` holds a telephone number the target is dialled instead of pinged. */
export type { PingLink } from '../../../contracts/ping';
import type { PingLink } from '../../../contracts/ping';

/**
 * The body of `Ping`; its members travel in this order. `PingId` is the
 * chosen target's id as text, `Hole` "1" to "18" (in the page shell null when
 * no hole is chosen). The page shell sends the number -1 as `Id` when no app
 * identifier is stored, which the service reads as its text.
 */
export type PingRecord = Omit<PingBody, 'Id'> & { Id: PingBody['Id'] | number };

export const PING_SENT = 'Your Ping has been sent';
export const PING_ERROR = 'Error in pinging';
/** The single-page modal's text for a request that failed. */
export const PING_FAILED = 'Error in ping';

export function pingRecord(appId: string | number, pingId: string | number, hole: string | null, message: string): PingRecord {
  return { Id: appId, PingId: String(pingId), Hole: hole, Message: message };
}

/** Only `true` means the ping was sent. */
export const isSent = (answer: unknown) => answer === true;

/** A target with a number is dialled. */
export const isDirectDial = (link: PingLink) => typeof link.DirectDial === 'string' && link.DirectDial.trim() !== '';

/** The target's telephone link. */
export const dialAddress = (link: PingLink) => `tel:${link.DirectDial.trim()}`;
