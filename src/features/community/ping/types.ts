/** One ping target, in the service's order. */
export interface PingLink {
  Title: string;
  PingId: number;
  /** A telephone number; when present the target is dialled instead of pinged. */
  DirectDial: string;
}

/** The body of `Ping`; its members travel in this order. */
export interface PingRecord {
  /** The app identifier (page shell: the number -1 when none is stored). */
  Id: string | number;
  /** The chosen target's id, as text. */
  PingId: string;
  /** "1" to "18"; in the page shell null when no hole is chosen. */
  Hole: string | null;
  Message: string;
}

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
