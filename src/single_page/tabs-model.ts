import { viewTarget } from '../platform/view-toolkit/params';
import type { TabIcon } from '../platform/view-toolkit/tab-strip';
import type { WeblinkRecord } from '../core/weblinks';
import { decodeIconCode } from '../core/icon-code';

/** One tab of the strip: label, named icon, target (null: leads nowhere) and classes. */
export interface TabEntry {
  label: string;
  icon: TabIcon;
  /**
   * The glyph of the record's `IconCode` (as the page-shell menu draws it),
   * drawn in place of the named icon; none for the shell's own tabs.
   */
  glyph?: string;
  target: string | null;
  classes: string[];
  /** "More" and "Close" start with "Close" hidden. */
  hidden?: boolean;
}

const LINKED = ['globallog', 'tabbutton'];
/** The view of each catalogue screen: menus and product lists share the `menu` view. */
const CATALOGUE_VIEWS: Readonly<Record<string, string>> = {
  menu: 'menu',
  products: 'menu',
  advanceddirectory: 'advanceddirectory',
  traininglibrary: 'traininglibrary',
  location: 'location',
};
/** "More" and "Close" follow the fourth tab (Home counted). */
const FOLD_AFTER = 4;

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The view a static feature leads to: its decoded `URL` up to the last "." ("events.html" → "events"). */
export function staticFeatureView(encodedUrl: string): string {
  const url = decodeOnce(encodedUrl ?? '');
  const dot = url.lastIndexOf('.');
  return dot < 0 ? url : url.slice(0, dot);
}

/**
 * The web view's target for an outside page. Its `URL` and `title`
 * parameters are percent-encoded (the view decodes each once), and the
 * target encodes them again, so "&", "#", "?" and "%" survive both steps.
 */
export function webViewTarget(encodedUrl: string, title: string): string {
  return viewTarget('webView', { URL: encodedUrl, title: encodeURIComponent(title ?? '') });
}

function recordTab(r: WeblinkRecord): TabEntry | null {
  const glyph = decodeIconCode(r.IconCode).trim();
  const tab = (target: string): TabEntry => ({ label: r.Title ?? '', icon: 'contacts', ...(glyph ? { glyph } : {}), target, classes: [...LINKED] });
  const listed = r.showInNavigation === true;
  const idAndLink = { id: String(r.WeblinkId ?? ''), link: r.Title ?? '' };
  switch (r.weblinkType) {
    case 'staticfeature':
      return tab(viewTarget(staticFeatureView(r.URL)));
    case 'feature':
      return tab(webViewTarget(r.URL, r.Title));
    case 'weblink':
      return listed ? tab(webViewTarget(r.URL, r.Title)) : null;
    case 'appcontent':
      return tab(viewTarget('appcontent', idAndLink));
    case 'rssfeed':
      return listed ? tab(viewTarget('rssfeed', idAndLink)) : null;
    case 'directory':
      return tab(viewTarget('directory', idAndLink));
    case 'menu': {
      const view = Object.hasOwn(CATALOGUE_VIEWS, r.FeatureName) ? CATALOGUE_VIEWS[r.FeatureName] : undefined;
      return view ? tab(viewTarget(view, idAndLink)) : null;
    }
    default:
      return null;
  }
}

/** The tabs of the strip, in order, with "More" and "Close" after the fourth. */
export function buildTabs(records: readonly WeblinkRecord[], createWeblinkNavElement: unknown, platform: string): TabEntry[] {
  const tabs: TabEntry[] = [{ label: 'Home', icon: 'home', target: 'home', classes: [] }];
  for (const r of records) {
    const t = recordTab(r);
    if (t) tabs.push(t);
  }
  if (createWeblinkNavElement === true || createWeblinkNavElement === 'true') {
    // The page-shell menu's link glyph.
    tabs.push({ label: 'Web Links', icon: 'contacts', glyph: 'c', target: 'weblinks', classes: [...LINKED] });
  }
  if (platform === 'ios' || platform === 'Android') {
    tabs.push({ label: 'Settings', icon: 'settings', target: 'settings', classes: ['tabbutton'] });
  }
  if (tabs.length >= FOLD_AFTER) {
    tabs.splice(
      FOLD_AFTER,
      0,
      { label: 'More', icon: 'more', target: null, classes: ['more'] },
      { label: 'Close', icon: 'close', target: null, classes: ['less'], hidden: true },
    );
  }
  return tabs;
}
