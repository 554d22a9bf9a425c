import './offline-notice.css';
import { PAGE_SHOW } from '../../platform/page-events';
import { VIEW_BEFORE_SHOW, VIEW_INIT } from '../../platform/view-toolkit/lifecycle';
import { renew, userBusy } from './renew';

/**
 * What the app says about the connection, in both shells: a badge while the
 * device is offline, and one quiet line above the footer when a screen shows
 * a kept answer, cannot show one, or could not send what the user asked.
 * The device counts as offline when the browser says so, or when a read got
 * no answer since the last one that did (the browser's word alone misses a
 * connection that is up but carries nothing, as in a basement).
 *
 * When the connection returns (the browser says so, or a read gets its
 * answer) to a screen that stands in kept answers or lacks some, those reads
 * are asked again: if every fresh answer is the one shown, the line just
 * goes; otherwise the screen is loaded again with what the user typed and
 * how far they scrolled (`renew`), once they are not in the middle of typing.
 */

export const NEEDS_CONNECTION_TEXT = 'This needs a connection.';
export const NOT_SENT_TEXT = 'You are offline. Nothing was sent: try again when connected.';
export const RETRY_TEXT = 'Retry';
export const OFFLINE_BADGE_TEXT = 'Offline';

/** "9:41 AM" on the day it was fetched, "Jan 2, 9:41 AM" later. */
export function asOfText(savedAt: number, now = Date.now()): string {
  const when = new Date(savedAt);
  const time = when.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
  if (when.toDateString() === new Date(now).toDateString()) return time;
  return `${when.toLocaleDateString('en-US', { month: 'short', day: 'numeric' })}, ${time}`;
}

export const staleText = (savedAt: number, now = Date.now()): string => `Offline - shown as of ${asOfText(savedAt, now)}`;

type Line = { text: string; retry: boolean; oldest?: number } | null;

/**
 * Asks a read of the screen again, past every store: resolves whether the
 * answer differs from what the screen shows (the fresh one is kept then),
 * rejects when there is still no answer. Absent: the read cannot be asked
 * again from here (a document's early script sent it), so only loading the
 * screen again shows its fresh answer.
 */
export type AskAgain = (() => Promise<boolean>) | undefined;

let line: Line = null;
let readsFailing = false;
/** The reads of the line's screen that stood in kept answers or got none. */
let standIns: AskAgain[] = [];

const offline = (): boolean => !navigator.onLine || readsFailing;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, build: (el: HTMLElementTagNameMap[K]) => void): HTMLElementTagNameMap[K] {
  const found = document.getElementById(id) as HTMLElementTagNameMap[K] | null;
  if (found) return found;
  const el = document.createElement(tag);
  el.id = id;
  build(el);
  return el;
}

/** Retrying a screen's reads is loading it again (its own start-up asks for everything it shows), with what the user typed. */
function retry(): void {
  renew();
}

/** The open modal view, if any: the line must show inside it, as everything else is inert then. */
const host = (): Element => [...document.querySelectorAll('dialog')].reverse().find((d) => d.matches(':modal')) ?? document.body;

/** How far above the window's bottom the shown footer reaches (the page shell's menu, the tab strip); pages not shown have none. */
function footerTop(): number {
  const footer = [...document.querySelectorAll<HTMLElement>('footer[data-role="footer"]')].find((f) => f.getClientRects().length > 0);
  return footer ? Math.max(0, innerHeight - footer.getBoundingClientRect().top) : 0;
}

function render(): void {
  if (!document.body) return void document.addEventListener('DOMContentLoaded', render, { once: true });
  const badge = element('div', 'lm-offline-indicator', (el) => {
    el.className = 'lm-offline-indicator';
    el.setAttribute('role', 'status');
    el.textContent = OFFLINE_BADGE_TEXT;
  });
  badge.hidden = !offline();
  if (!badge.isConnected) document.body.append(badge);

  const notice = element('div', 'lm-offline-notice', (el) => {
    el.className = 'lm-offline-notice';
    const text = document.createElement('p');
    text.setAttribute('role', 'status');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'lm-offline-retry';
    button.textContent = RETRY_TEXT;
    button.addEventListener('click', retry);
    el.append(text, button);
  });
  const text = notice.querySelector('p')!;
  // Set only on a change, so that a screen reader announces each line once.
  if (text.textContent !== (line?.text ?? '')) text.textContent = line?.text ?? '';
  notice.querySelector('button')!.hidden = !line?.retry;
  notice.hidden = line === null;
  const bottom = footerTop() + 8;
  notice.style.setProperty('--lm-offline-bottom', `${bottom}px`);
  const where = host();
  if (notice.parentElement !== where) where.append(notice);
  // The badge sits just above the line, when there is one.
  const lineHeight = notice.hidden ? 0 : notice.offsetHeight + 4;
  badge.style.setProperty('--lm-offline-badge-bottom', `${bottom + lineHeight}px`);
  // What scrolls ends that much lower, so that its last row can be brought out from under the line.
  const root = document.documentElement;
  if (notice.hidden) {
    delete root.dataset.lmOfflineLine;
    root.style.removeProperty('--lm-offline-space');
  } else {
    root.dataset.lmOfflineLine = '';
    root.style.setProperty('--lm-offline-space', `${8 + lineHeight + (badge.hidden ? 0 : badge.offsetHeight)}px`);
  }
}

function show(next: Line): void {
  line = next;
  if (next === null || next.text === NOT_SENT_TEXT) standIns = [];
  render();
}

let asking = false;

/**
 * Resolves once a request reaches the service (whatever it answers), rejects
 * when none does: neither the browser's word nor an answer from a cache
 * proves a connection. Given by the document's modules (`offline-reads.ts`).
 */
let serviceReachable: () => Promise<unknown> = () => Promise.reject(new Error('no way to reach the service'));

export function reachServiceWith(probe: () => Promise<unknown>): void {
  serviceReachable = probe;
}

/** The connection is back: the screen's stand-ins are asked again, and the screen shows the fresh answers. */
async function freshAgain(): Promise<void> {
  // While the browser says it is offline, an answer came from a cache (the HTTP cache, say), not over a connection.
  if (asking || standIns.length === 0 || !navigator.onLine) return;
  if (userBusy()) {
    // Not in the middle of the user's typing or an open modal view: once they leave it.
    for (const name of ['focusout', 'close']) document.addEventListener(name, () => setTimeout(() => void freshAgain()), { once: true, capture: true });
    return;
  }
  asking = true;
  const asked = standIns;
  try {
    // The reads asked again show whether the connection carries; without one, the service is asked whether it is there.
    if (!asked.some(Boolean)) await serviceReachable();
    const changed = await Promise.all(asked.map((again) => (again ? again() : true)));
    if (asked !== standIns) return; // Another screen meanwhile.
    if (changed.some(Boolean)) renew();
    else show(null);
  } catch {
    // Still no answer: the line stays, and the next read that gets one tries again.
    readsFailing = true;
    render();
  } finally {
    asking = false;
  }
}

/** A read got its answer: the connection carries. */
export function readArrived(): void {
  if (!readsFailing) return;
  readsFailing = false;
  render();
  void freshAgain();
}

/** A read got no answer at all. */
export function readUnanswered(): void {
  readsFailing = true;
  render();
}

/** The screen shows an answer fetched at `savedAt` in place of one it could not get; `again` asks for a fresh one. */
export function showingKept(savedAt: number, again?: AskAgain): void {
  standIns.push(again);
  // A screen that cannot show part of itself says so, rather than when the rest was fetched.
  if (line?.text === NEEDS_CONNECTION_TEXT) return;
  // Of several kept answers on one screen, the line gives the oldest.
  if (line?.oldest !== undefined && line.oldest <= savedAt) return;
  show({ text: staleText(savedAt), retry: true, oldest: savedAt });
}

/** The screen could not get an answer that may only come from the service (or has none kept); `again` asks once more. */
export function needsConnection(again?: AskAgain): void {
  show({ text: NEEDS_CONNECTION_TEXT, retry: true });
  standIns.push(again);
}

/** The user's request was not sent, for want of a connection. */
export function notSent(): void {
  show({ text: NOT_SENT_TEXT, retry: false });
}

/** The user's request went through: a line saying an earlier one was not sent goes. */
export function sent(): void {
  if (line?.text === NOT_SENT_TEXT) show(null);
}

/** Whether the device is offline by the browser's word (a request now would surely fail). */
export const surelyOffline = (): boolean => !navigator.onLine;

// In the single-page shell the document outlives each view: a line belongs to the view it was shown in.
for (const name of [VIEW_INIT, VIEW_BEFORE_SHOW]) {
  document.addEventListener(name, () => line !== null && show(null), true);
}
addEventListener('offline', render);
// Another page of the document (with or without a footer), or another window size: the line moves with the footer.
const placeAgain = () => (line !== null || offline()) && render();
document.addEventListener(PAGE_SHOW, placeAgain, true);
addEventListener('resize', placeAgain);
addEventListener('online', () => {
  readsFailing = false;
  render();
  void freshAgain();
});
if (!navigator.onLine) render();
