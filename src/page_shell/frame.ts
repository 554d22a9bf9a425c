import { isNativeRuntime } from '../platform/device';
import { setCrossOrigin } from '../platform/http';
import { routeMarkupLinksToInAppBrowser } from '../core/markup-links';
import { initPages } from '../platform/page-toolkit';
import { settleViewTransitions } from '../platform/view-transitions';
import { persistent, session } from '../platform/store';
import { global_logging } from '../core/logging';
import { ownEntryTitle, ProcessLinks } from './menu';
import { appIdOrMinusOne } from '../core/service';
import { InitLumenoApp } from '../core/in-app-browser';
import { init } from './startup';
import { whenParsed } from '../platform/tasks';
import { registerShellWorker } from '../platform/shell-worker';
import '../core/offline/offline-reads';
import { parseStoredWeblinks, type WeblinkRecord } from '../core/weblinks';

/** Where a feature screen takes its header title from. */
export type TitleSource =
  /** The feature title the menu builder stored under `linkname`. */
  | 'linkname'
  /** The session `title` set by the entry that opened the screen (percent-encoded). */
  | 'session'
  /** The title written in the screen's markup stays. */
  | 'fixed'
  /** The label of the screen's own menu entry (for the screen without a menu), else the document title. */
  | 'entry';

export interface ScreenOptions {
  /** Screens that open outside pages take the in-app browser first. */
  initLumeno?: boolean;
  title?: TitleSource;
  /** False for the one screen without a navigation menu (it keeps the last `linkname`). */
  menu?: boolean;
  /**
   * Sends the screen's content request before the menu and title are drawn,
   * so the answer is on its way meanwhile (for screens whose request needs
   * neither, and whose answer needs nothing the screen's start-up sets up).
   */
  request?: (context: ScreenContext) => void;
  /**
   * As `request`, but in a browser it leaves as the screen's script runs,
   * before the load event and the device's ready event (on a device the
   * bridge must be ready first, so it leaves as `request` does). Its answer
   * is drawn only once the start-up has drawn the menu and title (see
   * `screenStarted`), so what is drawn, and in which order, stays.
   */
  earlyRequest?: (context: ScreenContext) => void;
}

export interface ScreenContext {
  /** The stored `appId`, or "-1" when none is stored. */
  appId: string;
  /** The session `id` (the weblink that opened the screen), when one was set. */
  sessionId: string | null;
}

/** Sets the header title element `title` (as text: titles come from the service). */
export function setTitle(text: string): void {
  const el = document.getElementById('title');
  if (el) el.textContent = text;
}

/**
 * A title source that holds nothing leaves the title written in the screen's
 * markup, or the document's own title when the markup has none, so a screen
 * never shows an empty header or the previous screen's title.
 */
function setTitleOrKeep(text: string | null): void {
  if (text !== null && text.trim() !== '') return setTitle(text);
  const el = document.getElementById('title');
  if (el && (el.textContent ?? '').trim() === '') el.textContent = document.title;
}

function decodeTitle(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The title of the entry that opened the screen: the session `title` lost
 * its apostrophes and quotes on the way, so the cached record of the session
 * `id` gives it whole ("Chef's Pantry"); the session text where none is cached.
 */
function openingEntryTitle(weblinks: WeblinkRecord[], id: string | null): string | null {
  const record = id === null ? undefined : weblinks.find((w) => w && String(w.WeblinkId) === id);
  return typeof record?.Title === 'string' && record.Title.trim() !== '' ? record.Title : decodeTitle(session.get('title'));
}

/**
 * The start-up every page-shell feature screen shares: the usage-logging tap
 * hook at once; on device ready it takes the in-app browser (where asked),
 * reads `appId`, switches on cross-origin requests, sends the screen's
 * request where it gives one, rebuilds the menu from the cache, sets the
 * title, and then hands over to the screen's own start-up.
 */
let started: () => void = () => {};
/** Settles once the screen's start-up has drawn its menu and title and handed over to the screen. */
export const screenStarted = new Promise<void>((resolve) => (started = resolve));

const readContext = (): ScreenContext => ({ appId: appIdOrMinusOne(), sessionId: session.get('id') });

export function startScreen(options: ScreenOptions, onDeviceReady: (context: ScreenContext) => void): void {
  settleViewTransitions();
  global_logging();
  routeMarkupLinksToInAppBrowser();
  registerShellWorker();
  // A screen whose script is `async` may run it while its document is still being parsed.
  whenParsed(() => startParsedScreen(options, onDeviceReady));
}

function startParsedScreen(options: ScreenOptions, onDeviceReady: (context: ScreenContext) => void): void {
  const early = options.earlyRequest && !isNativeRuntime() ? readContext() : null;
  if (early) options.earlyRequest!(early);
  initPages();
  init(() => {
    if (options.initLumeno) InitLumenoApp();
    const context = early ?? readContext();
    setCrossOrigin(true);
    const rest = () => {
      const weblinks = parseStoredWeblinks(persistent.get('weblinks'));
      const createWeblinkNavElement = persistent.get('createWeblinkNavElement') ?? 'false';
      if (options.menu !== false) ProcessLinks(weblinks, createWeblinkNavElement);
      const source = options.title ?? 'linkname';
      if (source === 'linkname') setTitleOrKeep(persistent.get('linkname'));
      else if (source === 'session') setTitleOrKeep(openingEntryTitle(weblinks, context.sessionId));
      else if (source === 'entry') setTitleOrKeep(ownEntryTitle(weblinks, createWeblinkNavElement));
      onDeviceReady(context);
      started();
    };
    const request = early ? undefined : (options.request ?? options.earlyRequest);
    if (!request) return rest();
    // The request leaves in this task; the menu and title follow in the
    // next, so that neither task keeps the page busy for long.
    request(context);
    setTimeout(rest, 0);
  });
}
