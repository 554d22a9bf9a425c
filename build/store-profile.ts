// The profile keys a store listing needs: the app's name and identifier on
// the device, its version and build number, and the pictures its icons and
// launch screen are made from. They are checked here, apart from the build
// settings (build/profile.ts), and never reach the app's code.
import { existsSync } from 'node:fs';
import path from 'node:path';
import sharp, { type Metadata } from 'sharp';
import type { BuildSettings } from '../src/core/build-settings';
import { ProfileError, type Profile } from './profile';
import { ROOT } from './pages';

export { STORE_KEYS } from './store-keys';

export interface StoreIdentity {
  appName: string;
  bundleId: string;
  /** Three numbers, as both stores take them ("2.1.0"). */
  version: string;
  /** Android's versionCode and iOS's CFBundleVersion. */
  buildNumber: number;
  /** Absolute path of a square PNG or SVG. */
  icon: string;
  splash: { image: string; background: string };
}

/** The theme's own icon, used when a profile names none (see build/app-pictures.ts). */
export const DEFAULT_ICON = path.join(ROOT, 'theme', 'default', 'app-icon.svg');
const DEFAULT_BACKGROUND = '#1d3f5e';
export const MIN_ICON_SIZE = 1024;
/** Google Play's largest versionCode. */
const MAX_BUILD_NUMBER = 2_100_000_000;

// Android makes a Java package of the identifier, so no segment may be a Java keyword.
const JAVA_KEYWORDS = new Set(
  ('abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally float for goto if ' +
    'implements import instanceof int interface long native new package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient try void volatile while true false null').split(' '),
);
const BUNDLE_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const VERSION = /^(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})$/;
const COLOUR = /^#[0-9a-fA-F]{6}$/;

const fail = (key: string, what: string): never => {
  throw new ProfileError(`profile key "${key}": ${what}`);
};

/** The app's name on the device when the profile names none: the label without its "(Platform)" note. */
export function defaultAppName(label: string): string {
  return label.replace(/\s*\([^)]*\)\s*$/, '').trim() || label;
}

/** The identifier when the profile names none, made from the customer app's GUID. */
export function defaultBundleId(appid: string): string {
  return `com.lumeno.a${appid.replaceAll('-', '').toLowerCase()}`;
}

function checkBundleId(value: unknown): string {
  if (typeof value !== 'string' || !BUNDLE_ID.test(value)) {
    fail('bundleId', 'expected a reverse-domain identifier such as "org.example.app" (letters, digits and _, each part starting with a letter)');
  }
  const id = value as string;
  if (id.length > 155) fail('bundleId', 'expected at most 155 characters');
  const keyword = id.split('.').find((part) => JAVA_KEYWORDS.has(part));
  if (keyword) fail('bundleId', `"${keyword}" is a Java keyword, which Android refuses as a part of the identifier`);
  return id;
}

function picturePath(key: string, value: unknown, profileDir: string): string {
  if (typeof value !== 'string' || !/\.(png|svg)$/i.test(value)) fail(key, 'expected the path of a PNG or SVG picture');
  const file = path.resolve(profileDir, value as string);
  if (!existsSync(file)) fail(key, `no picture at ${file}`);
  return file;
}

/**
 * Checks the picture a key names: square, and a PNG at least 1024 pixels
 * wide (an SVG is drawn at whatever size each icon needs).
 */
export async function checkPicture(key: string, file: string): Promise<void> {
  let meta: Metadata;
  try {
    meta = await sharp(file).metadata();
  } catch (e) {
    return fail(key, `${file} is not a picture sharp can read (${(e as Error).message})`);
  }
  const { width = 0, height = 0, format } = meta;
  if (format !== 'png' && format !== 'svg') fail(key, `${file} is ${format}, expected PNG or SVG`);
  if (width !== height) fail(key, `expected a square picture, ${file} is ${width} by ${height} pixels`);
  if (format === 'png' && width < MIN_ICON_SIZE) fail(key, `expected at least ${MIN_ICON_SIZE} by ${MIN_ICON_SIZE} pixels, ${file} is ${width} by ${height}`);
}

/**
 * The store keys of a profile, checked, with their defaults: the name from
 * the label, an identifier from the GUID, version 1.0.0 build 1, and the
 * theme's icon on the theme's dark blue. Picture paths are relative to the
 * profile's folder.
 */
export async function resolveStoreIdentity(profile: Profile, settings: BuildSettings, profileDir: string): Promise<StoreIdentity> {
  const appName = 'appName' in profile ? profile.appName : defaultAppName(settings.label);
  if (typeof appName !== 'string' || appName.trim() === '') fail('appName', 'expected a name of at least one character');
  if ((appName as string).length > 30) fail('appName', 'expected at most 30 characters, the longest name the App Store shows');

  const bundleId = 'bundleId' in profile ? checkBundleId(profile.bundleId) : defaultBundleId(settings.appid);

  const version = 'version' in profile ? profile.version : '1.0.0';
  if (typeof version !== 'string' || !VERSION.test(version)) {
    fail('version', 'expected a semantic version of three numbers, such as "1.4.0" (the stores take no pre-release or build suffix)');
  }

  const buildNumber = 'buildNumber' in profile ? profile.buildNumber : 1;
  if (typeof buildNumber !== 'number' || !Number.isInteger(buildNumber) || buildNumber < 1 || buildNumber > MAX_BUILD_NUMBER) {
    fail('buildNumber', `expected a whole number from 1 to ${MAX_BUILD_NUMBER}`);
  }

  const icon = 'icon' in profile ? picturePath('icon', profile.icon, profileDir) : DEFAULT_ICON;
  await checkPicture('icon', icon);

  let splash = { image: icon, background: DEFAULT_BACKGROUND };
  if ('splash' in profile) {
    const given = profile.splash as Record<string, unknown>;
    if (given === null || typeof given !== 'object' || Array.isArray(given)) fail('splash', 'expected an object with "background" and, optionally, "image"');
    const unknown = Object.keys(given).find((k) => k !== 'image' && k !== 'background');
    if (unknown) fail('splash', `unknown member "${unknown}"`);
    if (typeof given.background !== 'string' || !COLOUR.test(given.background)) fail('splash', 'expected "background" as a colour such as "#3b5bab"');
    const image = 'image' in given ? picturePath('splash', given.image, profileDir) : icon;
    if (image !== icon) await checkPicture('splash', image);
    splash = { image, background: (given.background as string).toLowerCase() };
  }
  return { appName: (appName as string).trim(), bundleId, version: version as string, buildNumber: buildNumber as number, icon, splash };
}

/**
 * The profile with its picture paths made absolute from `profileDir`, for a
 * copy of it written to another folder (the tests and the demo site rewrite
 * the service's address into such copies).
 */
export function withAbsolutePictures(profile: Profile, profileDir: string): Profile {
  const copy = { ...profile };
  if (typeof copy.icon === 'string') copy.icon = path.resolve(profileDir, copy.icon);
  const splash = copy.splash as Record<string, unknown> | undefined;
  if (splash && typeof splash === 'object' && typeof splash.image === 'string') copy.splash = { ...splash, image: path.resolve(profileDir, splash.image) };
  return copy;
}
