// First: takes the home page request the page's early script sent (or sends it), before the rest of the page's code runs.
import { sendHomeRequest, takeEarlyRequest } from './early-request';
import { setCrossOrigin } from '../../platform/http';
import { initPages, makeBlocking } from '../../platform/page-toolkit';
import { settleViewTransitions } from '../../platform/view-transitions';
import { persistent, session } from '../../platform/store';
import { getDevice } from '../../platform/device';
import { global_logging } from '../../core/logging';
import { ProcessLinks } from '../menu';
import * as settings from '../../core/settings';
import { InitLumenoApp } from '../../core/in-app-browser';
import { routeMarkupLinksToInAppBrowser } from '../../core/markup-links';
import { init } from '../startup';
import { copyWeblinks, parseStoredWeblinks } from '../../core/weblinks';
import { ensureAppId, passcodeRequired, storeHomeInfo } from '../../core/home/home-store';
import { homeOrKept, keepUnlocked } from '../../core/home/home-kept';
import { applyStoredLogo, layoutLogo } from '../../core/home/logo';
import { inBackground, whenParsed } from '../../platform/tasks';
import { registerShellWorker } from '../../platform/shell-worker';
import '../../core/offline/offline-reads';

const PASSCODE_DELAY_MS = 500;
const isEmulator = settings.PLATFORM === 'Emulator';

/**
 * Asks the service for the home page information and builds the screen from
 * it. `afterSending` runs once the request is on its way (or could not be
 * made), so what runs beside it does not hold the request back.
 */
export async function getHomePageinfo(afterSending: () => void = () => {}): Promise<void> {
  const id = persistent.get('appId') ?? '-1';
  const request = takeEarlyRequest(id) ?? sendHomeRequest(id);
  await request.sent;
  afterSending();
  const answer = homeOrKept(id, request.answer);
  let info;
  try {
    info = await answer;
  } catch {
    // The title and menu stay as they were; without them there is no way on, so offer one.
    const { offerRetry } = await import('../../core/home/start-failure');
    offerRetry(document.getElementById('content')!, () => void getHomePageinfo());
    return;
  }
  storeHomeInfo(info);
  document.getElementById('title')!.textContent = info.AppName ?? '';
  const records = copyWeblinks(info.WebLinks);
  ProcessLinks(records, info.createWeblinkNavElement);
  persistent.set('weblinks', JSON.stringify(records));
  // A logo reference that arrived just now shows at once (in the same frame as the menu), not only from the next start.
  applyStoredLogo(document.querySelector<HTMLElement>('.logo-outer')!);
  if (!isEmulator && passcodeRequired(info)) {
    // The prompt's code is needed only here: it loads while the delay runs.
    const prompt = import('../../core/home/passcode-prompt');
    const unlocked = () => {
      session.set('Lmid', id);
      keepUnlocked(id, info);
    };
    setTimeout(() => void prompt.then(({ openPasscodePrompt }) => openPasscodePrompt(settings.LMServiceURl, id, unlocked)), PASSCODE_DELAY_MS);
  } else {
    session.set('Lmid', id);
  }
}

/** Start-up of the start page, in its fixed order. */
export function onDeviceReady(): void {
  InitLumenoApp();
  const body = document.body;
  layoutLogo(document.querySelector<HTMLElement>('.middle2-top')!, document.querySelector<HTMLElement>('.logo-outer')!, body);
  const header = document.querySelector<HTMLElement>('.homeheader')!;
  header.hidden = settings.HIDEHOMEHEADER === 'True';

  if (session.has('Lmid') && !isEmulator) {
    document.getElementById('title')!.textContent = persistent.get('AppName') ?? '';
    ProcessLinks(parseStoredWeblinks(persistent.get('weblinks')), persistent.get('createWeblinkNavElement') ?? 'false');
    return;
  }
  persistent.set('deviceId', settings.isMobileApp ? getDevice().app.deviceId() : 'emulator');
  ensureAppId();
  setCrossOrigin(true);
  // The location subscription starts right after the home page request is
  // sent and runs beside it, in a task of its own at the lowest priority, so
  // that the start-up task ends with the request on its way and an answer
  // that is already in is drawn before the subscription's first steps run.
  void getHomePageinfo(() => {
    if (settings.hasLocationService) inBackground(() => void import('../../core/location').then(({ readGeoloqiPrefs }) => readGeoloqiPrefs()));
  });
}

settleViewTransitions();
global_logging();
routeMarkupLinksToInAppBrowser();
registerShellWorker();
whenParsed(() => {
  initPages();
  makeBlocking(document.getElementById('popupPasscode') as HTMLDialogElement);
  init(onDeviceReady);
});
