import '../events.css';
import { html, render } from '../../../../platform/html';
import { withSpinner } from '../../../../platform/loading';
import { changePage } from '../../../../platform/page-toolkit';
import { session } from '../../../../platform/store';
import { startScreen } from '../../../../page_shell/frame';
import { attachPageRegistration } from '../registration';
import type { EventRecord } from '../types';
import { getEventDetails, getRegisterAndVolunteerEvents } from './service';
import { eventDetailTemplate, infoTemplate } from './templates';

/**
 * The `registerandvolunteer` screen: list, details ("Event Details") and the
 * registration form ("Register"). It builds no menu; its title is the label
 * of its own menu entry, not whatever feature title the last screen stored.
 */
const byId = (id: string) => document.getElementById(id)!;
const headerOf = (pageId: string) => byId(pageId).querySelector('[data-role="header"]');

/** The event on the details page; "Register" signs up for it. */
let shown: EventRecord | null = null;

async function listEvents(appId: string): Promise<void> {
  try {
    const events = await withSpinner(() => getRegisterAndVolunteerEvents(appId), headerOf('details'));
    render(byId('eventList'), html`${events.map(infoTemplate)}`);
  } catch {
    // Silent: nothing is drawn.
  }
}

async function openEvent(eventId: string): Promise<void> {
  try {
    const record = await withSpinner(() => getEventDetails(eventId, 'eventId'), headerOf('roast_map'));
    shown = record;
    render(byId('eventDetail'), eventDetailTemplate(record));
  } catch {
    // Silent: the details page stays as it was.
  }
}

function onDeviceReady({ appId }: { appId: string }): void {
  // Back controls step back through the pages (details to list, form to details), then out of the screen.
  document.addEventListener('click', (event) => {
    if (!(event.target as Element).closest('.backbutton')) return;
    event.preventDefault();
    history.back();
  });
  byId('eventList').addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-event-id]');
    if (entry) void openEvent(entry.dataset.eventId!);
  });
  byId('eventDetail').addEventListener('click', (event) => {
    if (!shown || !(event.target as Element).closest('[data-action="register"]')) return;
    session.set('EventId', String(shown.EventId));
    void changePage('register', 'slideup');
  });
  const form = byId('registerForm') as HTMLFormElement;
  attachPageRegistration(form, form.querySelector<HTMLElement>('.status-error')!, () => session.get('EventId') ?? '');
  void listEvents(appId);
}

startScreen({ menu: false, title: 'entry' }, onDeviceReady);
