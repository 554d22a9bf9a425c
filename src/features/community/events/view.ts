import './view.css';
import { attachValidator, type FieldRule } from '../../../platform/form-validation';
import { setVideoHosts } from '../../../platform/sanitize';
import { registerView, type ViewEvent } from '../../../platform/view-toolkit';
import { latestOnly } from '../../../platform/request-guards';
import { detailView, listView } from '../../../single_page/list-detail';
import { Lumeno } from '../../../single_page/lumeno';
import { defineFormModal } from '../../../single_page/modal-view';
import { hasCalendarFeature, outside } from '../../../core/settings';
import { viewInit } from '../../../single_page/views';
import { addToCalendar } from './calendar';
import { PHONE_HINT } from '../../../core/registration-rules';
import { REGISTRATION_ERROR, atMost, registrationFields, serviceRule } from './registration';
import { getEventDetails, getEvents, registerForEvent } from './service';
import { isRegistered, registrationRecord, type EventRecord } from './types';
import { getRegisterAndVolunteerEvents } from './registerandvolunteer/service';
import { eventsTemplate, eventTemplate, volunteerTemplate } from './view-templates';

/**
 * The events of the single-page shell: the list views `events` and
 * `registerandvolunteer` (each read once per run), the view `event` (read on
 * every display, `EventId` kept on `Lumeno`) and the modal `eventregister`,
 * whose fields keep their values between openings.
 */
setVideoHosts(outside.videoHosts);

export const COMPLETE_THE_FORM = 'Complete the form';

/** The modal's rules, each with its message beside the field; the service's limits on top. */
export const VIEW_RULES: Readonly<Record<string, FieldRule>> = {
  name: { required: true, message: 'Name required', check: serviceRule('Name', (f) => (f === 'missing' ? 'Name required' : atMost('Name'))) },
  email: { required: true, email: true, message: 'Invaid email', check: serviceRule('Email', () => 'Invaid email') },
  // The page shell's rule and hint (the service's too): a number as people write one.
  phone: { required: true, message: 'Phone required', check: serviceRule('Phone', (f) => (f === 'missing' ? 'Phone required' : f === 'too long' ? atMost('Phone') : PHONE_HINT)) },
  address: { check: serviceRule('Address', () => atMost('Address')) },
};

const events = listView<EventRecord>({ list: 'eventsList', name: 'events', read: () => getEvents(Lumeno.appId), template: eventsTemplate });
const volunteering = listView<EventRecord>({
  list: 'registerandvolunteerList',
  name: 'registerandvolunteer',
  read: () => getRegisterAndVolunteerEvents(Lumeno.appId),
  template: volunteerTemplate,
});

/** Each list is bound (and so read) the first time its view shows; its source lives for the run. */
function eventsInit(e: ViewEvent): void {
  events.bind();
  const offer = e.view.element.querySelector<HTMLElement>('#eventsCalendarSubscribe');
  if (hasCalendarFeature && offer) void import('./subscription').then((m) => m.offerCalendarSubscription(offer, () => Lumeno.appId));
  viewInit(e);
}

function volunteerInit(e: ViewEvent): void {
  volunteering.bind();
  viewInit(e);
}

/** The record the view shows, for "Add To Calendar"; none while it loads or when the read failed. */
let shown: EventRecord | null = null;
const reads = latestOnly();
/** Whether the shown event was opened from the register-and-volunteer list. */
let volunteer = false;

const eventShow = detailView<EventRecord>({
  list: 'eventList',
  name: 'event',
  before: (e) => {
    Lumeno.EventId = e.params.EventId ?? '';
    volunteer = e.params.volunteer === '1';
    shown = null;
  },
  read: async (params) => {
    const mine = reads.start();
    const record = await getEventDetails(params.EventId ?? '', 'EventId');
    if (mine()) shown = record;
    return record;
  },
  template: (r) => eventTemplate(r, { calendar: hasCalendarFeature, register: volunteer }),
});

function eventAddToCalendar(): void {
  if (shown) void addToCalendar(shown);
}

async function register(form: HTMLFormElement, status: HTMLElement): Promise<void> {
  status.textContent = '';
  let answer: unknown;
  try {
    answer = await registerForEvent(registrationRecord(String(Lumeno.EventId ?? ''), registrationFields(form)));
  } catch {
    answer = null;
  }
  if (isRegistered(answer)) modal.close();
  else status.textContent = REGISTRATION_ERROR;
}

const modal = defineFormModal('eventregister', (form, status) =>
  attachValidator(form, {
    rules: VIEW_RULES,
    submit: () => void register(form, status),
    invalid: () => (status.textContent = COMPLETE_THE_FORM),
  }),
);

registerView({
  templates: ['templates/_events.tmpl'],
  hooks: { eventsInit, volunteerInit, eventShow, eventAddToCalendar, eventRegisterShow: modal.open, closeModalViewEventRegister: modal.close },
});
