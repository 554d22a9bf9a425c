import './events.css';
import { html, render, trusted } from '../../../platform/html';
import { readText } from '../../../platform/http';
import { afterFirstFrame } from '../../../platform/tasks';
import { withSpinner } from '../../../platform/loading';
import { onPageEvent, PAGE_BEFORE_SHOW } from '../../../platform/page-events';
import { changePage } from '../../../platform/page-toolkit';
import { session } from '../../../platform/store';
import { screenStarted, startScreen } from '../../../page_shell/frame';
import { hasCalendarFeature } from '../../../core/settings';
import { openInAppBrowser } from '../../../core/in-app-browser';
import { appIdOrMinusOne, keptAnswer } from '../../../core/service';
import { addToCalendar } from './calendar';
import { attachPageRegistration } from './registration';
import { getEventDetails } from './service';
import { EARLY_LIST, sendListRequest, type ListRequest } from './list-request';
import { takeFromEarlyScript } from '../../../platform/early-hand-off';
import { eventControls, eventDetailTemplate, infoTemplate } from './templates';
import type { EventRecord } from './types';

/**
 * The `events` screen: the list (`details`), one event (`roast_map`) and the
 * registration form (`register`), all three headed by the feature title.
 */
const byId = (id: string) => document.getElementById(id)!;
const headerOf = (pageId: string) => byId(pageId).querySelector('[data-role="header"]');

/** The event on the details page; its buttons act on it. */
let shown: EventRecord | null = null;

/** The list request the screen's early script sent, when it was for `appId`, else one sent now. */
function listRequest(appId: string): ListRequest {
  const early = takeFromEarlyScript<ListRequest>(EARLY_LIST);
  // The early script's read passes through as a plain read: the last-good-answer rule applies here.
  return early?.appId === appId ? { ...early, answer: keptAnswer(`GetEvents?id=${appId}`, early.answer) } : sendListRequest(appId);
}

async function listEvents(appId: string): Promise<void> {
  try {
    const events = await listRequest(appId).answer;
    await screenStarted;
    // The answer is often in before the screen's first frame (its request leaves from the head).
    await new Promise<void>((drawn) => afterFirstFrame(drawn));
    render(byId('eventList'), html`${events.map(infoTemplate)}`);
  } catch {
    // Silent: the list stays empty.
  }
}

async function openEvent(eventId: string): Promise<void> {
  try {
    const record = await withSpinner(() => getEventDetails(eventId, 'eventId'), headerOf('roast_map'));
    shown = record;
    render(byId('eventDetail'), html`${eventDetailTemplate(record)}${eventControls(record, hasCalendarFeature)}`);
  } catch {
    // Silent: the details page keeps what it showed.
  }
}

function onDetailTap(event: MouseEvent): void {
  const target = event.target as Element;
  const link = target.closest<HTMLAnchorElement>('.event-url a');
  if (link) {
    event.preventDefault();
    openInAppBrowser(link.href);
    return;
  }
  const action = target.closest<HTMLElement>('[data-action]')?.dataset.action;
  if (!shown || !action) return;
  if (action === 'register') {
    session.set('EventId', String(shown.EventId));
    void changePage('register', 'slideup');
  } else if (action === 'calendar') {
    void addToCalendar(shown);
  }
}

/** The form fragment is read anew each time the registration page opens. */
async function loadRegisterForm(): Promise<void> {
  const content = byId('registerContent');
  let fragment: string;
  try {
    fragment = await readText('templates/register.html');
  } catch {
    return;
  }
  render(content, trusted(fragment));
  const form = content.querySelector('form')!;
  attachPageRegistration(form, form.querySelector<HTMLElement>('.status-error')!, () => session.get('EventId') ?? '');
}

// The list is asked for first, as the script runs; the menu and title are drawn while it is on its way.
startScreen({ initLumeno: true, title: 'linkname', earlyRequest: ({ appId }) => void listEvents(appId) }, () => {
  const title = byId('title').textContent ?? '';
  for (const el of document.querySelectorAll('.feature-title')) el.textContent = title;
  byId('eventList').addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-event-id]');
    if (entry) void openEvent(entry.dataset.eventId!);
  });
  byId('roast_map').addEventListener('click', onDetailTap);
  onPageEvent('register', PAGE_BEFORE_SHOW, () => void loadRegisterForm());
  // Off the list's path: the offer's code arrives after the screen is up.
  if (hasCalendarFeature) void import('./subscription').then((m) => m.offerCalendarSubscription(byId('calendarSubscribe'), appIdOrMinusOne));
});
