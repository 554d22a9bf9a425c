/** A weblink record as the service sends it (only the fields the app keeps). */
export interface WeblinkRecord {
  weblinkType: string;
  URL: string;
  FeatureName: string;
  Title: string;
  showInNavigation: boolean;
  WeblinkId: number;
  createWeblinkNavElement: boolean;
  IconCode: string;
}

/** The home page information answered by `GetHomepageInformation`. */
export interface HomePageInfo {
  AppName: string;
  Zip: string;
  Email: string;
  Phone: string;
  createWeblinkNavElement: boolean;
  WebLinks: WeblinkRecord[] | null;
  PasscodeEnabled: boolean;
  PasscodeIsValid: boolean;
  /** The logo's image identifier at the image handler, when the service has one (0: none). */
  LogoImageId?: number;
}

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
