import type { HomepageInformation, WeblinkRecord } from '../contracts/home';

/** A weblink record as the service sends it: the eight members the app keeps. */
export type { WeblinkRecord } from '../contracts/home';

/**
 * The home page information answered by `GetHomepageInformation`. The app
 * also takes an answer whose weblink list is null (an app without a menu).
 */
export type HomePageInfo = Omit<HomepageInformation, 'WebLinks'> & { WebLinks: WeblinkRecord[] | null };

/**
 * The app's copy of a record: exactly the eight fields, in order, with `URL`
 * percent-encoded as a URI component (consumers decode it once).
 */
export function copyWeblink(record: WeblinkRecord): WeblinkRecord {
  return {
    weblinkType: record.weblinkType,
    URL: encodeURIComponent(record.URL ?? ''),
    FeatureName: record.FeatureName,
    Title: record.Title,
    showInNavigation: record.showInNavigation,
    WeblinkId: record.WeblinkId,
    createWeblinkNavElement: record.createWeblinkNavElement,
    IconCode: record.IconCode,
  };
}

export function copyWeblinks(records: WeblinkRecord[] | null | undefined): WeblinkRecord[] {
  return (records ?? []).map(copyWeblink);
}

/** The cached records, or an empty list when the cache is missing or unreadable. */
export function parseStoredWeblinks(text: string | null): WeblinkRecord[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as WeblinkRecord[]) : [];
  } catch {
    return [];
  }
}
