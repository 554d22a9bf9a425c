import './view.css';
import { oneAtATime } from '../../../platform/request-guards';
import { registerView, type ClickEvent, type ViewEvent } from '../../../platform/view-toolkit';
import { checkifdevicespecific } from '../../../single_page/device-check';
import { listView } from '../../../single_page/list-detail';
import { Lumeno } from '../../../single_page/lumeno';
import { defineFormModal } from '../../../single_page/modal-view';
import { viewInit } from '../../../single_page/views';
import { getPingLinks, sendPing } from './service';
import { isSent, pingRecord, PING_ERROR, PING_FAILED, PING_SENT, type PingLink } from './types';
import { pingTemplate } from './view-templates';

/**
 * Ping in the single-page shell: the targets list `ping` (read once per run)
 * and the modal `pingdetails`, which keeps its fields and status between
 * openings until a ping goes through: then it closes, starts afresh and the
 * view says the ping was sent. The tapped target's id is kept on `Lumeno.PingId`.
 */
const targets = listView<PingLink>({ list: 'pingList', name: 'ping', read: () => getPingLinks(Lumeno.appId), template: pingTemplate });

function pingInit(e: ViewEvent): void {
  targets.bind();
  viewInit(e);
}

const modal = defineFormModal('pingdetails', (form, status) =>
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void send(form, status);
  }),
);

/** A target other than a direct line: remember it, then open the modal. */
function pingTarget(e: ClickEvent): void {
  Lumeno.PingId = e.target.dataset.pingId ?? '';
  modal.show();
}

/** A ping on its way: a tap meanwhile sends nothing more (and asks nothing of the device). */
const sends = oneAtATime();
const send = (form: HTMLFormElement, status: HTMLElement) => sends.run(() => sendForm(form, status));

async function sendForm(form: HTMLFormElement, status: HTMLElement): Promise<void> {
  if (checkifdevicespecific()) return;
  status.textContent = '';
  const sent = document.getElementById('pingSent');
  if (sent) sent.textContent = '';
  const field = (name: string) => (form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement).value;
  try {
    const answer = await sendPing(pingRecord(Lumeno.appId, String(Lumeno.PingId ?? ''), field('hole'), field('message')));
    if (isSent(answer)) {
      // The confirmation stays in the view under the closed modal, and the
      // form starts afresh, so the same ping is not one tap from going twice.
      form.reset();
      status.textContent = '';
      if (sent) sent.textContent = PING_SENT;
      modal.close();
    } else {
      status.textContent = PING_ERROR;
    }
  } catch {
    status.textContent = PING_FAILED;
  }
}

registerView({
  templates: ['templates/_ping.tmpl'],
  hooks: { pingInit, pingTarget, pingdetailsShow: modal.open, closeModalViewPing: modal.close },
});
