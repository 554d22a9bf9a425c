import { getDevice } from '../platform/device';
import { setCrossOrigin } from '../platform/http';
import { beforeNextFrame, inBackground, inNextTask } from '../platform/tasks';
import { protectedStore } from '../platform/protected-store';
import { registerShellWorker } from '../platform/shell-worker';
import '../core/offline/offline-reads';
import { persistent } from '../platform/store';
import { createApplication, registeredTemplates } from '../platform/view-toolkit';
import { LM_GLOBAL, NO_IN_APP_BROWSER } from '../core/globals';
import { getHomepageInformation } from '../core/home/home-service';
import { ensureAppId, passcodeRequired, storeHomeInfo } from '../core/home/home-store';
import { homeOrKept, keepUnlocked } from '../core/home/home-kept';
import { applyStoredLogo, layoutLogo } from '../core/home/logo';
import { offerRetry } from '../core/home/start-failure';
import { readGeoloqiPrefs } from '../core/location';
import { back } from '../core/in-app-browser';
import { routeMarkupLinksToInAppBrowser } from '../core/markup-links';
import { copyWeblinks } from '../core/weblinks';
import { loadTemplateOnce, prepareView, templatesToLoad } from './loader';
import { Lumeno, setLumeno, TAB_HEIGHT } from './lumeno';
import { openPasscodeModal } from './passcode';
import * as settings from '../core/settings';
import { ProcessLinks } from './tabs';

const PASSCODE_DELAY_MS = 500;

/** The toolkit's look: the stored `Platform`, but only when `Hardware` is stored too. */
export function storedLook(): string | undefined {
  const platform = persistent.get('Platform');
  return platform && persistent.has('Hardware') ? platform : undefined;
}

/** Asks for the home page information once per start and builds the tab strip from it. */
export async function getHomePageinfo(): Promise<void> {
  const passcode = (await protectedStore.get('passcode')) ?? '';
  let info;
  try {
    info = await Lumeno.loading.during(() => homeOrKept(Lumeno.appId, getHomepageInformation(Lumeno.appId, passcode)));
  } catch {
    // The strip stays empty and the title blank; without them there is no way on, so offer one.
    offerRetry(document.getElementById('home')!, () => void getHomePageinfo());
    return;
  }
  storeHomeInfo(info);
  const logo = document.querySelector<HTMLElement>('#home .logo-outer');
  if (logo) applyStoredLogo(logo);
  if (Lumeno.view()?.id === 'home') Lumeno.navbar?.setTitle(info.AppName ?? '');
  ProcessLinks(copyWeblinks(info.WebLinks), info.createWeblinkNavElement);
  // A link to a view (a notification's, a share's, a bookmark's) opens it now, over Home.
  void Lumeno.openLinked();
  if (passcodeRequired(info)) setTimeout(() => openPasscodeModal(() => keepUnlocked(Lumeno.appId, info)), PASSCODE_DELAY_MS);
}

/** Start-up of the single-page shell, in its fixed order (over three tasks, so that none runs long). */
export function onDeviceReady(): void {
  setCrossOrigin(true);
  setLumeno(createApplication(document.body, { layout: 'main-layout', transition: 'slide', platform: storedLook(), prepare: prepareView }));
  if (settings.isMobileApp) {
    LM_GLOBAL.inAppBrowser = getDevice().inAppBrowser.create();
    if (!LM_GLOBAL.inAppBrowser) alert(NO_IN_APP_BROWSER);
  }
  Lumeno.tabHeight = TAB_HEIGHT;
  // The rest runs in two tasks of its own after this one, in the same order.
  // First, just before the first frame: the identifiers are stored and the
  // logo laid out, its geometry scaled to the window height; reading that
  // height lays the page out, and there that layout is the frame's own
  // rather than one more in the task that built the home view.
  beforeNextFrame(() => {
    persistent.set('deviceId', settings.isMobileApp ? getDevice().app.deviceId() : 'emulator');
    Lumeno.appId = ensureAppId();
    const home = document.getElementById('home')!;
    layoutLogo(home.querySelector<HTMLElement>('.middle2-top')!, home.querySelector<HTMLElement>('.logo-outer')!, home);
    // Then what draws nothing but the loading indicator: the requests (the
    // view files, then the home page information, with the indicator shown
    // while it is out), in a task of its own so as not to lengthen the frame's.
    inNextTask(() => {
      for (const path of templatesToLoad(registeredTemplates())) void loadTemplateOnce(path);
      routeMarkupLinksToInAppBrowser();
      void getHomePageinfo();
      // The location subscription runs beside the home page request, at the
      // lowest priority, so that an answer already in is drawn before it.
      if (settings.hasLocationService) inBackground(() => void readGeoloqiPrefs());
    });
  });
}

/** The start hook, run on the page's load event. */
export function init(): void {
  registerShellWorker();
  if (settings.isMobileApp) {
    const { app } = getDevice();
    if (settings.hasBackButton) app.onBackButton(back);
    app.onReady(onDeviceReady);
  } else {
    onDeviceReady();
  }
}
