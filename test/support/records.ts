// Record builders every test shares: the app id of the test builds, weblink
// records as the service answers them and as the start page caches them,
// and the home page information.
import type { HomePageInfo, WeblinkRecord } from '../../src/core/weblinks';

/** The customer app of the test profiles (their `appid`). */
export const APP_ID = '11111111-2222-4333-8444-555555555555';

let nextId = 100;

/** A weblink record as the service answers it: an enabled "Events" entry unless told otherwise. */
export function weblink(over: Partial<WeblinkRecord> & Record<string, unknown> = {}): WeblinkRecord {
  return {
    weblinkType: 'staticfeature',
    URL: 'events.html',
    FeatureName: 'events',
    Title: 'Events',
    showInNavigation: true,
    WeblinkId: nextId++,
    createWeblinkNavElement: true,
    IconCode: '9',
    ...over,
  };
}

/** A weblink record as the start page caches it under `weblinks`: its `URL` percent-encoded. */
export function cachedWeblink(over: Partial<WeblinkRecord> & Record<string, unknown> = {}): WeblinkRecord {
  const record = weblink(over);
  return { ...record, URL: encodeURIComponent(String(record.URL ?? '')) };
}

/** Home page information of an app without a passcode; `WebLinks` holds one "Events" entry unless given. */
export function homeInfo(over: Partial<HomePageInfo> & Record<string, unknown> = {}): HomePageInfo & Record<string, unknown> {
  return {
    AppName: 'Grace Fellowship',
    Zip: '30301',
    Email: 'office@grace.test',
    Phone: '555-0100',
    createWeblinkNavElement: true,
    PasscodeEnabled: false,
    PasscodeIsValid: true,
    WebLinks: [weblink({ WeblinkId: 7 })],
    ...over,
  } as HomePageInfo & Record<string, unknown>;
}
