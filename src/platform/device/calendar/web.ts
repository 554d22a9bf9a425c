import { DeviceError } from '../errors';
import type { CalendarCapability, CreateEventOptions } from './definitions';
import { icsCalendar, type IcsEvent } from './ics';
import { readSlot } from './time';

/**
 * The browser's calendar is a file: silent entries are gathered, and the
 * entry that asks for confirmation offers all gathered entries of this run
 * as one iCalendar download, which any desktop or phone calendar imports.
 */
let gathered: IcsEvent[] = [];

function uid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}@lumeno`;
}

/**
 * A file name from the event's title, safe on every file system: letters
 * (of any script, composed first, so "Frühstück" keeps its "ü") and digits
 * stay, every run of anything else becomes one hyphen.
 */
export function icsFileName(title: string): string {
  const kept = title.normalize('NFC').replace(/[^\p{L}\p{M}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '');
  const base = Array.from(kept).slice(0, 60).join('').replace(/-+$/, '');
  return `${base || 'event'}.ics`;
}

function offerDownload(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by then; the address is released.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

export const webCalendar: CalendarCapability = {
  async createEvent(options: CreateEventOptions): Promise<void> {
    const slot = readSlot(options.start, options.end);
    if ('start' in slot) {
      gathered.push({ uid: uid(), stamp: new Date(), title: options.title, location: options.location, notes: options.notes, ...slot });
    }
    if (options.confirm === 1 && gathered.length) {
      const events = gathered;
      gathered = [];
      offerDownload(icsCalendar(events), icsFileName(options.title));
    }
    if ('error' in slot) throw new DeviceError('failed', slot.error);
  },
};
