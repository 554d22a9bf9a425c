import './ping.css';
import { html, render } from '../../../platform/html';
import { withSpinner } from '../../../platform/loading';
import { onPageEvent, PAGE_BEFORE_SHOW } from '../../../platform/page-events';
import { changePage } from '../../../platform/page-toolkit';
import { oneAtATime } from '../../../platform/request-guards';
import { persistent } from '../../../platform/store';
import { startScreen } from '../../../page_shell/frame';
import { getPingLinks, sendPing } from './service';
import { linktemplate } from './templates';
import { isSent, pingRecord, PING_ERROR, PING_SENT } from './types';

/**
 * The `ping` screen: the venue's targets (`details`) and the ping form
 * (`pingdetails`). The chosen target is kept under `pingID`; the form starts
 * blank every time a page of the screen is about to show.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

async function listTargets(appId: string): Promise<void> {
  try {
    const links = await withSpinner(() => getPingLinks(appId));
    render(byId('pingLinks'), html`${links.map(linktemplate)}`);
  } catch {
    // Silent: no buttons.
  }
}

function resetForm(): void {
  byId<HTMLSelectElement>('pingHole').selectedIndex = 0;
  byId<HTMLInputElement>('pingMessage').value = '';
  byId('pingStatus').textContent = '';
  byId('pingStatus').classList.remove('status-ok');
}

/** A ping on its way: a tap meanwhile sends nothing more. */
const sends = oneAtATime();
const send = () => sends.run(sendForm);

async function sendForm(): Promise<void> {
  const hole = byId<HTMLSelectElement>('pingHole').value;
  const record = pingRecord(persistent.get('appId') ?? -1, persistent.get('pingID') ?? '', hole === '' ? null : hole, byId<HTMLInputElement>('pingMessage').value);
  try {
    const answer = await withSpinner(() => sendPing(record), byId('pingdetails').querySelector('[data-role="header"]'));
    const status = byId('pingStatus');
    status.textContent = isSent(answer) ? PING_SENT : PING_ERROR;
    // The status line is the form's red one; a ping that went out is told in green, as a registration is.
    status.classList.toggle('status-ok', isSent(answer));
  } catch {
    // A failed request changes nothing.
  }
}

startScreen({ title: 'linkname', request: ({ appId }) => void listTargets(appId) }, () => {
  resetForm();
  for (const page of ['details', 'pingdetails']) onPageEvent(page, PAGE_BEFORE_SHOW, resetForm);
  // The listener sits on the container because the buttons are rendered later. A direct line
  // carries no `data-ping-id`, so the handler returns and the link dials by itself.
  byId('pingLinks').addEventListener('click', (event) => {
    const target = (event.target as Element).closest<HTMLElement>('[data-ping-id]');
    if (!target) return;
    persistent.set('pingID', target.dataset.pingId!);
    void changePage('pingdetails', 'slideup');
  });
  byId('pingForm').addEventListener('submit', (event) => {
    event.preventDefault();
    void send();
  });
});
