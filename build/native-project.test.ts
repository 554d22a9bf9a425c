// @vitest-environment node
// A native project made from a demo profile, for Android and for iOS, from
// the templates of the installed Capacitor packages (no network, no Gradle,
// no Xcode): its pictures, identity, permissions and usage texts, and what
// the tools say about it.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../scripts/build';
import { capacitorVersions, type DeviceProject, KEPT_WARNINGS, makeDeviceProject, runCap, TOOLCHAIN_WARNINGS } from '../scripts/device';
import { CORDOVA_SCRIPT } from './cordova-pages';
import { ROOT } from './pages';

const CHURCH = path.join(ROOT, 'profiles', 'church-android.json');
/**
 * Only spread into new objects by `profile`, not changed itself, so no test's settings leak into
 * another's.
 */
const base = JSON.parse(readFileSync(CHURCH, 'utf8')) as Record<string, unknown>;
const ICON = path.join(ROOT, 'profiles', 'icons', 'church.svg');
/**
 * The profiles, projects and unpacked templates all go under this fresh folder, so one removal in
 * `afterAll` clears them.
 */
const work = mkdtempSync(path.join(tmpdir(), 'lm-native-'));
/**
 * Shared by the Android and the iOS project, and built into again by the refresh tests. `read`
 * resolves against it, so what it returns depends on which tests have already run.
 */
const dir = path.join(work, 'church');

/**
 * Later spreads win: `changes` override the demo profile and also the icon, which is how the
 * refusal test swaps in `tiny.png`. ICON is an absolute path, so it holds although the JSON is
 * written to the work folder. A name used twice overwrites the earlier profile.
 */
function profile(name: string, changes: Record<string, unknown>): string {
  const file = path.join(work, `${name}.json`);
  writeFileSync(file, JSON.stringify({ ...base, icon: ICON, ...changes }));
  return file;
}

const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
const read = (...parts: string[]) => readFileSync(path.join(dir, ...parts), 'utf8');
/**
 * Walks `root` recursively and answers paths relative to it, not absolute ones, so one listing of
 * the template can be joined to the template's folder and to the project's alike. The pattern is
 * tested against that whole relative path, folders included.
 */
function files(root: string, pattern: RegExp, rel = ''): string[] {
  return readdirSync(path.join(root, rel)).flatMap((name) => {
    const child = path.join(rel, name);
    if (statSync(path.join(root, child)).isDirectory()) return files(root, pattern, child);
    return pattern.test(child) ? [child] : [];
  });
}
/**
 * Counts an entry only when `android:name` is the first attribute, one space after the tag name.
 * Repeats are kept, so callers that merge two manifests put the result through a Set.
 */
const permissions = (manifest: string) => [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]!);
/**
 * Takes only keys followed directly by a `<string>`; those holding arrays or booleans are passed
 * over. Values stay XML-escaped as in the file, and the last of a repeated key wins.
 */
const plistStrings = (plist: string) => Object.fromEntries([...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1]!, m[2]!]));
/**
 * Repeats are kept, so a usage text written twice makes the comparison with the expected list
 * fail.
 */
const usageKeys = (plist: string) => [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]!).sort();

/** The warnings left once those of a machine without Xcode and CocoaPods are set aside. */
const ours = (run: DeviceProject) => run.sync.warnings.filter((w) => !TOOLCHAIN_WARNINGS.some((t) => t.test(w)));

/**
 * Kept in sorted order, because the tests sort what they find and compare with `toEqual`, which
 * minds the order. The same holds for the iOS list below.
 */
const EVERY_CAPABILITY_ANDROID = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_CALENDAR',
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_CALENDAR',
];
/**
 * The calendar feature accounts for the Calendars keys and the Contacts key: the refresh test
 * expects the other four to remain without it.
 */
const EVERY_CAPABILITY_IOS = [
  'NSCalendarsFullAccessUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCameraUsageDescription',
  'NSContactsUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

let android: DeviceProject;
let ios: DeviceProject;
const template = path.join(work, 'template');

// Makes both projects from one profile, one after the other since they share `dir`, then unpacks
// the templates of the installed Capacitor CLI as the baseline that the picture tests compare
// with. The limit is three minutes for the whole set-up.
beforeAll(async () => {
  const given = profile('church', { version: '2.3.1', buildNumber: 42 });
  android = await makeDeviceProject(given, 'android', dir);
  ios = await makeDeviceProject(given, 'ios', dir);
  const assets = path.join(ROOT, 'node_modules', '@capacitor', 'cli', 'assets');
  for (const [name, tarball] of [['android', 'android-template.tar.gz'], ['ios', 'ios-pods-template.tar.gz']]) {
    // `tar -C` changes into a folder that has to exist already.
    mkdirSync(path.join(template, name!), { recursive: true });
    execFileSync('tar', ['-xzf', path.join(assets, tarball!), '-C', path.join(template, name!)]);
  }
}, 180_000);

// The projects' node_modules is a link to this project's: removing the link leaves what it points to.
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the Android project made from a profile', () => {
  it('replaces every icon and launch screen of the template with the organisation\u2019s, at the template\u2019s sizes', async () => {
    const res = path.join('app', 'src', 'main', 'res');
    const pictures = files(path.join(template, 'android', res), /\.png$/);
    // The two counts pin the template's own pictures, so the loop below cannot pass by running
    // over an empty or shortened list.
    expect(pictures.filter((p) => /ic_launcher/.test(p))).toHaveLength(15);
    expect(pictures.filter((p) => /splash/.test(p))).toHaveLength(11);
    for (const picture of pictures) {
      // Shadows the `ours` helper for warnings; inside this loop it is a file path.
      const ours = path.join(dir, 'android', res, picture);
      const theirs = path.join(template, 'android', res, picture);
      // A differing hash shows the stock file was replaced; the size check after it shows the
      // replacement fits the same density slot.
      expect(sha(ours), picture).not.toBe(sha(theirs));
      const [a, b] = await Promise.all([sharp(ours).metadata(), sharp(theirs).metadata()]);
      expect([a.width, a.height], picture).toEqual([b.width, b.height]);
    }
    // The adaptive icon: our foreground layer on the organisation's colour, and no stock drawing left.
    expect(read('android', res, 'values', 'ic_launcher_background.xml')).toContain('<color name="ic_launcher_background">#3b5bab</color>');
    expect(existsSync(path.join(dir, 'android', res, 'drawable-v24', 'ic_launcher_foreground.xml'))).toBe(false);
    // Raw pixels come row by row with their channels interleaved, so in an RGBA picture byte 3 is
    // the alpha of the top-left pixel.
    const foreground = await sharp(path.join(dir, 'android', res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.png')).raw().toBuffer({ resolveWithObject: true });
    expect(foreground.data[3]).toBe(0); // transparent outside the safe zone
    // This picture lies beside `res`, not in it, so the loop above does not reach it.
    expect(await sharp(path.join(dir, 'android', 'app', 'src', 'main', 'ic_launcher-playstore.png')).metadata()).toMatchObject({ width: 512, height: 512 });
  });

  it('carries the name, identifier, version and build number given, and exactly the permissions its features need', () => {
    const gradle = read('android', 'app', 'build.gradle');
    expect(gradle).toContain('applicationId "example.gracefellowship.app"');
    // The word boundary keeps 42 from matching a longer number such as 420.
    expect(gradle).toMatch(/versionCode 42\b/);
    expect(gradle).toContain('versionName "2.3.1"');
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain('<string name="app_name">Grace Fellowship Church</string>');
    const app = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const plugins = read('android', 'capacitor-cordova-android-plugins', 'src', 'main', 'AndroidManifest.xml');
    // Android merges library manifests into the app's, so the union is what an installed app would
    // ask for: a plugin must not bring in an extra permission.
    expect([...new Set([...permissions(app), ...permissions(plugins)])].sort()).toEqual(EVERY_CAPABILITY_ANDROID);
    // The app's manifest alone has to declare the full list. Without a Set here, a permission
    // declared twice fails.
    expect([...permissions(app)].sort()).toEqual(EVERY_CAPABILITY_ANDROID);
    expect(android.sync.warnings).toEqual([]);
  });
});

describe('the iOS project made from a profile', () => {
  it('holds every icon of the catalogue and the launch picture, none of them the template\u2019s', async () => {
    const catalogue = path.join('App', 'App', 'Assets.xcassets');
    const icons = JSON.parse(read('ios', catalogue, 'AppIcon.appiconset', 'Contents.json')) as { images: { filename: string; size: string; scale: string; idiom: string }[] };
    expect(icons.images.length).toBeGreaterThanOrEqual(18);
    expect(icons.images.map((i) => i.idiom)).toContain('ios-marketing');
    // Hashes of all the template's catalogue pictures, so a stock picture is caught even under a
    // new file name.
    const stock = new Set(files(path.join(template, 'ios', catalogue), /\.png$/).map((p) => sha(path.join(template, 'ios', catalogue, p))));
    for (const image of icons.images) {
      const file = path.join(dir, 'ios', catalogue, 'AppIcon.appiconset', image.filename);
      // `parseFloat` stops at the "x": size "83.5x83.5" at scale "2x" gives 83.5 × 2 = 167 pixels.
      const pixels = Math.round(parseFloat(image.size) * parseFloat(image.scale));
      // The App Store refuses an icon with an alpha channel.
      expect(await sharp(file).metadata(), image.filename).toMatchObject({ width: pixels, height: pixels, hasAlpha: false });
      expect(stock.has(sha(file))).toBe(false);
    }
    const launch = JSON.parse(read('ios', catalogue, 'Splash.imageset', 'Contents.json')) as { images: { filename: string }[] };
    expect(launch.images).toHaveLength(3);
    for (const image of launch.images) {
      const file = path.join(dir, 'ios', catalogue, 'Splash.imageset', image.filename);
      // `writeIosPictures` writes one picture under three names, so the size does not grow with
      // the scale.
      expect(await sharp(file).metadata()).toMatchObject({ width: 2732, height: 2732 });
      expect(stock.has(sha(file))).toBe(false);
    }
  });

  it('carries the identity given and a usage text, in the organisation\u2019s name, for each capability its features use', () => {
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    // A global `match` lists each assignment in the project, so both build configurations must
    // carry the value and no third may exist. The identifier stands unquoted because `iosProject`
    // adds quotes only for characters other than letters, digits, dots and underscores.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual(Array(2).fill('PRODUCT_BUNDLE_IDENTIFIER = example.gracefellowship.app;'));
    expect(project.match(/MARKETING_VERSION = [^;]+;/g)).toEqual(Array(2).fill('MARKETING_VERSION = 2.3.1;'));
    expect(project.match(/CURRENT_PROJECT_VERSION = [^;]+;/g)).toEqual(Array(2).fill('CURRENT_PROJECT_VERSION = 42;'));
    const plist = read('ios', 'App', 'App', 'Info.plist');
    expect(plistStrings(plist).CFBundleDisplayName).toBe('Grace Fellowship Church');
    expect(usageKeys(plist)).toEqual(EVERY_CAPABILITY_IOS);
    // Each text opens with the app's name, which `iosInfoPlist` hands to `iosUsageTexts`.
    for (const key of EVERY_CAPABILITY_IOS) expect(plistStrings(plist)[key]).toMatch(/^Grace Fellowship Church (uses|adds|lets) /);
    // One warning is left on purpose: the calendar plugin's extra languages.
    expect(ours(ios)).toHaveLength(1);
    expect(KEPT_WARNINGS.some((k) => k.test(ours(ios)[0]!))).toBe(true);
  });
});

// These tests rebuild the projects in `dir`, so they have to come after the ones above, which
// expect version 2.3.1 and build 42.
describe('refreshing a native project', () => {
  it('takes out the permissions, usage texts and plugins of a capability the build no longer uses', async () => {
    const noCalendar = profile('no-calendar', { version: '2.3.2', buildNumber: 43, hasCalendarFeature: false });
    const again = await makeDeviceProject(noCalendar, 'ios', dir);
    // False because the iOS folder from `beforeAll` was found and refreshed, not created anew.
    expect(again.added).toBe(false);
    expect(again.built.capabilities).not.toContain('calendar');
    const plist = read('ios', 'App', 'App', 'Info.plist');
    expect(usageKeys(plist)).toEqual(EVERY_CAPABILITY_IOS.filter((k) => !/Calendars|Contacts/.test(k)));
    expect(read('ios', 'App', 'App.xcodeproj', 'project.pbxproj')).toContain('CURRENT_PROJECT_VERSION = 43;');
    expect(read('ios', 'App', 'App', 'capacitor.config.json')).toContain('"appId": "example.gracefellowship.app"');
    // With the calendar plugin gone, so is the one warning kept on purpose.
    expect(ours(again)).toEqual([]);

    const androidAgain = await makeDeviceProject(noCalendar, 'android', dir);
    const app = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const plugins = read('android', 'capacitor-cordova-android-plugins', 'src', 'main', 'AndroidManifest.xml');
    // Drops READ_CALENDAR and WRITE_CALENDAR, leaving five of the seven.
    const expected = EVERY_CAPABILITY_ANDROID.filter((p) => !/CALENDAR/.test(p));
    expect([...new Set([...permissions(app), ...permissions(plugins)])].sort()).toEqual(expected);
    // Written once, not once more per refresh.
    expect(app.match(/Permissions and app queries of this build/g)).toHaveLength(1);
    expect(androidAgain.sync.warnings).toEqual([]);
  }, 120_000);

  it('runs on the pinned tool versions, which the doctor reports as installed, one release line for all', () => {
    const doctor = runCap(dir, ['doctor']);
    const pinned = capacitorVersions();
    expect(new Set(Object.values(pinned)).size).toBe(1);
    // The version must come after the "Installed Dependencies:" heading, so one printed only above
    // it does not count; `[\s\S]*` lets the match run across lines. Dots are escaped to match
    // literally.
    for (const [name, version] of Object.entries(pinned)) expect(doctor.output).toMatch(new RegExp(`Installed Dependencies:[\\s\\S]*${name}: ${version.replaceAll('.', '\\.')}`));
    expect(doctor.warnings).toEqual([]);
  }, 60_000);
});

describe('a device project', () => {
  // Each row spoils one key and leaves the rest of the demo profile valid, so the error can only
  // be about that key. "2.3" fails where the three-part "2.3.1" passes.
  it.each([
    ['bundleId', { bundleId: 'grace fellowship' }],
    ['icon', { icon: 'tiny.png' }],
    ['version', { version: '2.3' }],
  ])('is refused, naming the key, for a bad %s, before anything is written', async (key, changes) => {
    // Written beside the profile that names it, before the project is attempted. At 100 pixels
    // square it exists and is readable, so size is what is wrong with it.
    writeFileSync(path.join(work, 'tiny.png'), await sharp({ create: { width: 100, height: 100, channels: 3, background: '#fff' } }).png().toBuffer());
    // The test itself does not create this folder, so finding it afterwards would mean the refused
    // build had written something.
    const out = path.join(work, `refused-${key}`);
    await expect(makeDeviceProject(profile(`bad-${key}`, changes), 'android', out)).rejects.toThrow(`profile key "${key}"`);
    expect(existsSync(out)).toBe(false);
  });

  it('loads cordova.js from no page under Capacitor, which brings its own, and from every page of a Cordova build', async () => {
    const pages = (www: string) => readdirSync(www).filter((n) => n.endsWith('.html'));
    const capacitorPages = pages(path.join(dir, 'www'));
    // Guards the loop below, which would pass on an empty folder.
    expect(capacitorPages.length).toBeGreaterThan(30);
    for (const page of capacitorPages) expect(read('www', page)).not.toContain('cordova.js');
    const cordova = path.join(work, 'cordova');
    await buildApp(profile('cordova', {}), path.join(cordova, 'www'), cordova, { cordova: true });
    for (const page of pages(path.join(cordova, 'www'))) expect(readFileSync(path.join(cordova, 'www', page), 'utf8'), page).toContain(CORDOVA_SCRIPT);
    // config.xml names pictures the build wrote.
    const config = readFileSync(path.join(cordova, 'config.xml'), 'utf8');
    // Collects the `res/` paths from `src`, `foreground` and `value` attributes; the minimum count
    // keeps the existence check from passing on no matches.
    const named = [...config.matchAll(/(?:src|foreground|value)="(res\/[^"]+)"/g)].map((m) => m[1]!);
    expect(named.length).toBeGreaterThan(20);
    for (const file of named) expect(existsSync(path.join(cordova, file)), file).toBe(true);
  }, 60_000);
});
