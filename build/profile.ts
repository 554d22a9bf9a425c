/*
 * Turns a flat profile object into the typed settings of both shells, filling gaps from three
 * tables that pair each key with a kind and its defaults. resolveProfile first refuses a wrong
 * shape and unknown keys, then walks the tables, passing each given value through check before
 * storing it. Failures surface as ProfileError with the key named where one is at fault.
 * profileWarnings and serviceOrigins work on the finished settings, so they rely on types and
 * addresses having been checked already.
 */
import type { BuildSettings, OutsideServices, ShellSettings } from '../src/core/build-settings';
import { COLOUR_SCHEME_KEY, colourSchemeOf } from './colour-scheme';
import { STORE_KEYS } from './store-keys';

/** A profile is a flat JSON object; every key left out takes its default. */
export type Profile = Record<string, unknown>;

/**
 * Selects the test that check applies to a given value. The compiler does not tie a row's kind to
 * the type of the setting it fills, so the two must be kept in step by hand.
 */
type Kind = 'string' | 'boolean' | 'number' | 'guid' | 'url' | 'strings';

/**
 * Loopback base of the default addresses: an address key left out of a profile points at port 8080
 * of the local machine, apart from videoHosts, which holds host names.
 */
const SERVICE = 'http://127.0.0.1:8080';

/** Keys shared by both shells, with the page shell's and the single-page shell's defaults. */
const shellKeys: Record<keyof ShellSettings, { kind: Kind; page: unknown; single: unknown }> = {
  PLATFORM: { kind: 'string', page: 'Android', single: 'Android' },
  LMServiceURl: { kind: 'url', page: `${SERVICE}/DataServices.svc/`, single: `${SERVICE}/DataServices.svc/` },
  ImageHandlerUrl: { kind: 'url', page: `${SERVICE}/Images/`, single: `${SERVICE}/Images/` },
  ImageUploadUrl: { kind: 'url', page: `${SERVICE}/Images/ImageUpload`, single: `${SERVICE}/Images/ImageUpload` },
  hasCalendarFeature: { kind: 'boolean', page: false, single: true },
  hasBackButton: { kind: 'boolean', page: true, single: true },
  isMobileApp: { kind: 'boolean', page: true, single: true },
  hasInAppBrowser: { kind: 'boolean', page: true, single: true },
  loadStaticMenu: { kind: 'boolean', page: true, single: true },
  onlyCompleteStaticItems: { kind: 'boolean', page: true, single: true },
  THEME: { kind: 'string', page: '', single: '' },
  LOGOPOSITION: { kind: 'number', page: 173, single: 173 },
  LOGOBARHEIGHT: { kind: 'number', page: 0, single: 0 },
  BLURBACKGROUND: { kind: 'string', page: 'False', single: 'False' },
  HIDEHOMEHEADER: { kind: 'string', page: 'True', single: 'True' },
};

/**
 * One default is enough here because both shells read the same outside services. Typing the table
 * by keyof makes the compiler demand a row for every setting.
 */
const outsideKeys: Record<keyof OutsideServices, { kind: Kind; value: unknown }> = {
  mapScriptUrl: { kind: 'url', value: `${SERVICE}/sandbox/maps/api/js` },
  mapServiceKey: { kind: 'string', value: 'sandbox-map-key-' + '0'.repeat(23) },
  verseApiUrl: { kind: 'url', value: `${SERVICE}/sandbox/bible/api.php` },
  weatherApiUrl: { kind: 'url', value: `${SERVICE}/sandbox/weather/` },
  rateSummaryUrl: { kind: 'url', value: `${SERVICE}/sandbox/zillow/GetRateSummary.htm` },
  rateSummaryId: { kind: 'string', value: 'X1-ZWz1sandbox00000_abc' },
  facebookApiUrl: { kind: 'url', value: `${SERVICE}/sandbox/facebook/` },
  twitterApiUrl: { kind: 'url', value: `${SERVICE}/sandbox/twitter/` },
  weatherApiKey: { kind: 'string', value: '5ca1ab1e0ddba11d' },
  feedRelayUrl: { kind: 'url', value: `${SERVICE}/FeedRelay` },
  recordingServerUrl: { kind: 'url', value: `${SERVICE}/` },
  videoHosts: { kind: 'strings', value: ['www.youtube-nocookie.com', 'www.youtube.com', 'player.vimeo.com'] },
};

/**
 * These two settings belong to neither shell and sit at the top level of the result.
 */
const otherKeys: Record<'appid' | 'label', { kind: Kind; value: unknown }> = {
  appid: { kind: 'guid', value: '00000000-0000-0000-0000-000000000000' },
  label: { kind: 'string', value: 'Demo app' },
};

/**
 * Accepts hexadecimal digits of either case in each group and looks at no version or variant
 * digit.
 */
const GUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
/**
 * The default key passes as well: its 16-character prefix plus 23 repeated digits makes 39.
 */
const MAP_KEY = /^[A-Za-z0-9-]{39}$/;

/**
 * Adds no fields of its own; the separate class lets a caller tell a bad profile from other
 * failures with instanceof. The store key checks throw it too.
 */
export class ProfileError extends Error {}

/**
 * Returns nothing when the value fits and throws otherwise. Values are never converted, so "173"
 * is refused where 173 is expected.
 */
function check(key: string, kind: Kind, value: unknown): void {
  const fail = (what: string) => {
    throw new ProfileError(`profile key "${key}": ${what}`);
  };
  switch (kind) {
    case 'string':
      if (typeof value !== 'string') fail('expected a text');
      break;
    case 'boolean':
      if (typeof value !== 'boolean') fail('expected true or false');
      break;
    case 'number':
      // Zero and fractions pass. The finite test matters even for parsed JSON, where a literal
      // such as 1e999 becomes Infinity.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) fail('expected a number of pixels');
      break;
    case 'guid':
      if (typeof value !== 'string' || !GUID.test(value)) fail('expected a GUID in the 8-4-4-4-12 hexadecimal form');
      break;
    case 'url':
      // Only the start is tested: a lower-case scheme and at least one host character. Path and
      // query are left as given.
      if (typeof value !== 'string' || !/^https?:\/\/[^/]+/.test(value)) fail('expected an absolute http or https address');
      break;
    case 'strings':
      // An empty list passes, since some finds no offending member in it.
      if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) fail('expected a list of texts');
      break;
  }
}

/** Resolves a profile into the build's settings, refusing unknown keys and wrong types. */
export function resolveProfile(profile: Profile): BuildSettings {
  // typeof reports "object" for null and for arrays too, so both need a test of their own.
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) {
    throw new ProfileError('a profile is a JSON object');
  }
  // The store keys are checked apart (build/store-profile.ts): they never reach the app; so is the colour scheme.
  const known = new Set([...Object.keys(shellKeys), ...Object.keys(outsideKeys), ...Object.keys(otherKeys), ...STORE_KEYS, COLOUR_SCHEME_KEY]);
  // Runs before values are looked at, so a misspelt key stops the build instead of silently
  // leaving its default in force.
  for (const key of Object.keys(profile)) {
    if (!known.has(key)) throw new ProfileError(`profile key "${key}": unknown key`);
  }
  // The scheme itself is not kept here; the call is made only for its refusal, rethrown so that
  // callers meet a single error class.
  try {
    colourSchemeOf(profile);
  } catch (e) {
    throw new ProfileError((e as Error).message);
  }
  // An endpoint name is appended to it as it stands, so a base without the service path builds broken addresses.
  if ('LMServiceURl' in profile && typeof profile.LMServiceURl === 'string' && !profile.LMServiceURl.endsWith('DataServices.svc/')) {
    // A value that is not a string passes by this test and is refused by check in the loop below.
    // An address ending in "DataServices.svc" without the last slash stops here.
    throw new ProfileError('profile key "LMServiceURl": expected the service address ending in "DataServices.svc/"');
  }
  const page: Record<string, unknown> = {};
  const single: Record<string, unknown> = {};
  // A given value goes to both shells; only the defaults can differ. Without hasCalendarFeature,
  // page gets false and single gets true; with it set to true, both get true.
  for (const [key, entry] of Object.entries(shellKeys)) {
    // Presence decides, not truthiness: false, 0 and an empty text count as given, and an explicit
    // null reaches check and is refused.
    const given = key in profile;
    if (given) check(key, entry.kind, profile[key]);
    page[key] = given ? profile[key] : entry.page;
    single[key] = given ? profile[key] : entry.single;
  }
  const outside: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(outsideKeys)) {
    if (key in profile) check(key, entry.kind, profile[key]);
    // The default videoHosts array is handed out by reference, so changing it in one result would
    // change it for later ones.
    outside[key] = key in profile ? profile[key] : entry.value;
  }
  // Tested on the resolved value, after the loop has made sure that a given key is a string.
  if (!MAP_KEY.test(outside.mapServiceKey as string)) {
    throw new ProfileError('profile key "mapServiceKey": expected 39 letters, digits or hyphens');
  }
  const other: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(otherKeys)) {
    if (key in profile) check(key, entry.kind, profile[key]);
    other[key] = key in profile ? profile[key] : entry.value;
  }
  // The casts rest on the loops above: each table has a row per setting, so no member is left
  // undefined.
  return {
    appid: other.appid as string,
    label: other.label as string,
    page: page as unknown as ShellSettings,
    single: single as unknown as ShellSettings,
    outside: outside as unknown as OutsideServices,
    screens: [],
  };
}

/** Settings that build but are most likely a mistake; the build prints them and goes on. */
export function profileWarnings(settings: BuildSettings): string[] {
  const warnings: string[] = [];
  // PLATFORM is compared exactly, in lower case. As hasBackButton defaults to true, an "ios"
  // profile that leaves it out is warned as well.
  if (settings.page.PLATFORM === 'ios' && (settings.page.hasBackButton || settings.single.hasBackButton)) {
    warnings.push(
      'profile key "hasBackButton": true on PLATFORM "ios", which has no hardware back button; the on-screen back controls stay hidden and item and detail pages have no way back',
    );
  }
  return warnings;
}

/** Origins (scheme and host) that the app's pages talk to, for the content security policy. */
export function serviceOrigins(settings: BuildSettings): { connect: string[]; scripts: string[] } {
  const origin = (u: string) => new URL(u).origin;
  // Reading one shell covers both, because the address defaults are equal in the two columns and a
  // given address is copied to each.
  const s = settings.page;
  const o = settings.outside;
  // The set merges equal origins, so a profile with no addresses of its own yields one entry.
  // Sorting on return keeps the output independent of the order listed here.
  const connect = new Set([s.LMServiceURl, s.ImageHandlerUrl, s.ImageUploadUrl, o.verseApiUrl, o.rateSummaryUrl, o.feedRelayUrl].map(origin));
  // JSONP answers and the map script are scripts, so their hosts are script sources.
  const scripts = new Set([o.mapScriptUrl, o.verseApiUrl, o.weatherApiUrl, o.rateSummaryUrl, o.facebookApiUrl, o.twitterApiUrl].map(origin));
  return { connect: [...connect].sort(), scripts: [...scripts].sort() };
}
