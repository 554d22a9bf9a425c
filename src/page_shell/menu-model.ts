import type { WeblinkRecord } from '../core/weblinks';
import { decodeIconCode } from '../core/icon-code';

/** Where an entry leads. */
export type MenuTarget =
  /** Another screen of the page shell: a new document load. */
  | { kind: 'screen'; file: string }
  /** An outside web address, opened through `setUrl`. */
  | { kind: 'web'; url: string }
  /** "More" and "Close" act in place. */
  | { kind: 'none' };

export interface MenuEntry {
  role: 'entry' | 'more' | 'close';
  label: string;
  /** The glyph drawn before the label (the `data-icon` character). */
  icon: string;
  /** Sent as the feature name when the entry is tapped; null for "More" and "Close". */
  id: string | null;
  classes: string[];
  target: MenuTarget;
  /** Session values `id` and `title` set when the entry is tapped. */
  session: { id: string; title: string } | null;
  active: boolean;
}

export interface MenuInput {
  weblinks: readonly WeblinkRecord[];
  createWeblinkNavElement: boolean | string | null | undefined;
  platform: string;
  /** The current document's file name (the address after its last "/"). */
  currentFile: string;
}

const LOG_CLASS = 'globallog';
/** The entries shown in the folded row before "More". */
export const FOLDED_ENTRIES = 4;

/** The glyphs of the shell's own entries and of the fold controls. */
export const ICONS = { weblinks: '\u0063', settings: '\u0067', more: '\u006b', close: '\u002e' } as const;

export { decodeIconCode } from '../core/icon-code';

/** The session `title`: apostrophes and double quotes removed, the rest encoded as a URI component. */
export function sessionTitle(title: string | null | undefined): string {
  return encodeURIComponent(String(title ?? '').replace(/['"]/g, ''));
}

/** Decodes a cached `URL` once; an undecodable one is taken as it stands. */
function decodeOnce(url: string | null | undefined): string {
  const text = String(url ?? '');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A screen of the app is named by a relative file name; anything with a scheme or host is refused. */
function screenFile(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '' || (trimmed.includes(':') && /^[a-z][a-z0-9+.-]*:/i.test(trimmed)) || trimmed.startsWith('//') || trimmed.startsWith('\\')) return null;
  return trimmed;
}

const WEB_SCHEMES = /^(https?|tel|mailto|geo|maps):/i;

/** An outside address is opened only with the allowed schemes. */
function webAddress(url: string): string | null {
  const trimmed = url.trim();
  return WEB_SCHEMES.test(trimmed) ? trimmed : null;
}

const isTrue = (flag: unknown) => flag === true || flag === 'true';

function entry(partial: Pick<MenuEntry, 'label' | 'icon' | 'id' | 'classes' | 'target'> & Partial<MenuEntry>): MenuEntry {
  return { role: 'entry', session: null, active: false, ...partial };
}

/** The entry of one weblink record, or null when the record gives none. */
function recordEntry(record: WeblinkRecord, currentFile: string): MenuEntry | null {
  const label = String(record.Title ?? '');
  const icon = decodeIconCode(record.IconCode);
  const weblinkId = String(record.WeblinkId);
  const withSession = (kind: string, file: string | null): MenuEntry | null =>
    file === null
      ? null
      : entry({
          label,
          icon,
          id: weblinkId,
          classes: [LOG_CLASS, kind],
          target: { kind: 'screen', file },
          session: { id: weblinkId, title: sessionTitle(record.Title) },
        });
  const web = (): MenuEntry | null => {
    const url = webAddress(decodeOnce(record.URL));
    return url === null ? null : entry({ label, icon, id: weblinkId, classes: [LOG_CLASS], target: { kind: 'web', url } });
  };

  switch (record.weblinkType) {
    case 'staticfeature': {
      const decoded = decodeOnce(record.URL);
      const file = screenFile(decoded);
      if (file === null) return null;
      const name = String(record.FeatureName ?? '');
      return entry({
        label,
        icon,
        id: name,
        classes: [LOG_CLASS, ...name.split(/\s+/).filter(Boolean)],
        target: { kind: 'screen', file },
        active: decoded === currentFile,
      });
    }
    case 'feature':
      return web();
    case 'weblink':
      return record.showInNavigation === true ? web() : null;
    case 'appcontent':
      return withSession('appcontent', 'appcontent.html');
    case 'rssfeed':
      return record.showInNavigation === true ? withSession('rssfeed', 'rssfeed.html') : null;
    case 'directory':
      return withSession('directory', 'directory.html');
    case 'menu': {
      const file = screenFile(String(record.FeatureName ?? ''));
      return withSession('menu', file === null || /\.html?$/i.test(file) ? file : `${file}.html`);
    }
    default:
      return null;
  }
}

/** The shell's own entry for one of its screens. */
function shellEntry(screen: 'weblinks' | 'settings', label: string, currentFile: string): MenuEntry {
  const file = `${screen}.html`;
  return entry({
    label,
    icon: ICONS[screen],
    id: 'linkExt',
    classes: [LOG_CLASS, screen],
    target: { kind: 'screen', file },
    active: currentFile === file,
  });
}

const foldControl = (role: 'more' | 'close', label: string): MenuEntry => ({
  role,
  label,
  icon: ICONS[role],
  id: null,
  classes: [role === 'more' ? 'nav-more' : 'nav-close'],
  target: { kind: 'none' },
  session: null,
  active: false,
});

/**
 * The navigation menu, entry by entry: one per weblink record that gives
 * one, then "Web Links" and "Settings" when they apply, with "More" and
 * "Close" right after the fourth entry.
 */
export function buildMenu(input: MenuInput): MenuEntry[] {
  const entries: MenuEntry[] = [];
  for (const record of input.weblinks) {
    if (!record || typeof record !== 'object') continue;
    const e = recordEntry(record, input.currentFile);
    if (e) entries.push(e);
  }
  if (isTrue(input.createWeblinkNavElement)) entries.push(shellEntry('weblinks', 'Web Links', input.currentFile));
  if (input.platform === 'ios' || input.platform === 'Android') entries.push(shellEntry('settings', 'Settings', input.currentFile));
  if (entries.length >= FOLDED_ENTRIES) {
    entries.splice(FOLDED_ENTRIES, 0, foldControl('more', 'More'), foldControl('close', 'Close'));
  }
  return entries;
}

/** The file name of an address path: the part after its last "/". */
export function fileNameOf(pathname: string): string {
  return pathname.slice(pathname.lastIndexOf('/') + 1);
}

/** The screen name: the file name up to its first ".". */
export function screenNameOf(fileName: string): string {
  const dot = fileName.indexOf('.');
  return dot < 0 ? fileName : fileName.slice(0, dot);
}
