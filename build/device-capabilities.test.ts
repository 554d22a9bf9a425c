/*
 * Holds the capability table to the source tree, then checks what a build derives from it. The
 * first test walks the feature folders, reads their code and compares what the patterns find with
 * the features each capability lists. The others start from a resolved profile or a hand-picked
 * set of capabilities and follow it to permissions, usage texts and plugins. A feature that starts
 * or stops using a capability therefore needs its table entry changed too.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEVICE_PLUGINS } from '../src/platform/device/plugins';
import { androidPermissions, buildPlugins, CAPABILITIES, type Capability, iosUsageTexts, usedCapabilities } from './device-capabilities';
import { SRC } from './pages';
import { resolveProfile } from './profile';

const GUID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const FEATURES = path.join(SRC, 'features');

/** What in a feature's code reaches each capability: its calls on the device bridge or the helpers built on them. */
const REACHES: Record<Capability, RegExp> = {
  calendar: /\.calendar\.|addToCalendar\(/,
  camera: /shared\/camera-helper'/,
  photoLibrary: /shared\/camera-helper'/,
  microphone: /\.audioCapture\./,
  location: /\.position\.|core\/directions'|\/check-in'/,
};

/**
 * Nested folders are read as well, so a folder's text includes that of features below it. Test
 * files and anything that is not TypeScript add only an empty string.
 */
function code(dir: string): string {
  return readdirSync(dir)
    .map((name) => path.join(dir, name))
    .map((file) => (statSync(file).isDirectory() ? code(file) : /(?<!\.test)\.ts$/.test(file) ? readFileSync(file, 'utf8') : ''))
    .join('\n');
}

/** Feature folders: those holding a screen document or a view. */
function featureFolders(dir = FEATURES, rel = ''): string[] {
  const names = readdirSync(dir);
  // A folder can be a feature and still hold others, so it is listed without ending the walk.
  const own = names.some((n) => n.endsWith('.page.html') || n === 'view.ts') ? [rel] : [];
  const below = names.filter((n) => statSync(path.join(dir, n)).isDirectory() && n !== 'templates' && n !== 'partials' && n !== 'shared');
  // Paths are joined with a slash whatever the platform's separator, to match the table's form, as
  // in hospitality/catalogue/location.
  return [...own, ...below.flatMap((n) => featureFolders(path.join(dir, n), rel ? `${rel}/${n}` : n))];
}

describe('device capabilities', () => {
  it('list exactly the features whose code reaches each capability', () => {
    const folders = featureFolders();
    expect(folders.length).toBeGreaterThan(20);
    for (const [cap, pattern] of Object.entries(REACHES) as [Capability, RegExp][]) {
      const reaching = folders.filter((f) => pattern.test(code(path.join(FEATURES, f)))).sort();
      // Both sides are sorted copies, so only membership counts: a listed feature that no longer
      // matches fails just like an unlisted one that does.
      expect(reaching, cap).toEqual([...CAPABILITIES[cap].features].sort());
    }
  });

  it('are asked for by a build holding every feature; the calendar only where a shell offers it', () => {
    expect(usedCapabilities(resolveProfile({ appid: GUID }))).toEqual(['calendar', 'camera', 'photoLibrary', 'microphone', 'location']);
    // The events screens are still in this build; the profile's switch alone removes the calendar.
    const noCalendar = usedCapabilities(resolveProfile({ appid: GUID, hasCalendarFeature: false }));
    expect(noCalendar).toEqual(['camera', 'photoLibrary', 'microphone', 'location']);
    // A build without the real-estate screens and the coupons asks for the calendar and the location of the directions only.
    const church = usedCapabilities(resolveProfile({ appid: GUID }), ['index', 'events', 'location', 'gallery']);
    expect(church).toEqual(['calendar', 'location']);
    expect(androidPermissions(church)).toEqual([
      'android.permission.INTERNET',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
    expect(Object.keys(iosUsageTexts(church, 'Grace'))).toEqual([
      'NSCalendarsUsageDescription',
      'NSCalendarsFullAccessUsageDescription',
      'NSContactsUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]);
  });

  it('leave out the plugins of capabilities a build does not use, and keep one that another used capability needs', () => {
    const ids = (used: Capability[]) => buildPlugins(used).map((p) => p.id);
    expect(ids(['calendar', 'camera', 'photoLibrary', 'microphone', 'location'])).toEqual(DEVICE_PLUGINS.map((p) => p.id));
    const none = ids([]);
    for (const gone of ['cordova-plugin-calendar', 'cordova-plugin-camera', 'cordova-plugin-geolocation', 'cordova-plugin-media-capture', 'cordova-plugin-media']) {
      expect(none).not.toContain(gone);
    }
    // No capability lists this plugin, so it stays even when none is used.
    expect(none).toContain('cordova-plugin-device');
    // Camera and photo library share this plugin, so either one alone keeps it.
    expect(ids(['photoLibrary'])).toContain('cordova-plugin-camera');
  });

  it('speak in the organisation\u2019s name', () => {
    const texts = iosUsageTexts(['location', 'camera'], 'Grace Fellowship Church');
    expect(texts.NSLocationWhenInUseUsageDescription).toMatch(/^Grace Fellowship Church uses your location/);
    for (const text of Object.values(texts)) expect(text).toMatch(/^Grace Fellowship Church /);
  });
});
