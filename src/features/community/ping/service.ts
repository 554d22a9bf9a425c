import { readList, recordWith, serviceCommand } from '../../../core/service';
import type { PingLink, PingRecord } from './types';

const isLink = recordWith<PingLink>('Title', 'PingId');

/** The venue's ping targets, in the service's order. */
export function getPingLinks(appId: string): Promise<PingLink[]> {
  return readList<PingLink>('GetPingLinks', [['id', appId]], { shape: isLink });
}

/** A truth value: true when the ping was sent (see `isSent`). */
export function sendPing(record: PingRecord): Promise<unknown> {
  return serviceCommand<unknown>('Ping', record);
}
