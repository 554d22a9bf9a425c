// What a device build asks the user's leave for: the capabilities of the
// device bridge that protect the user's data (calendar, camera, photo
// library, microphone, location), which features use each, and what each
// needs on a device: the plugins that serve it, its Android permissions and
// its iOS usage texts. A build asks for a capability only when it contains a
// feature that uses it, so an app never names one it does not ask for.
import path from 'node:path';
import type { BuildSettings } from '../src/core/build-settings';
import { DEVICE_PLUGINS, type DevicePlugin } from '../src/platform/device/plugins';
import { screenDocuments, SRC } from './pages';

export type Capability = 'calendar' | 'camera' | 'photoLibrary' | 'microphone' | 'location';

export interface CapabilityNeeds {
  /** Feature folders under src/features whose screens use it. */
  features: string[];
  /** Cordova plugins that serve only this capability (left out of a build that does not use it). */
  plugins: string[];
  androidPermissions: string[];
  /** iOS usage texts, by Info.plist key, written in the organisation's name. */
  iosUsage: Record<string, (name: string) => string>;
}

export const CAPABILITIES: Record<Capability, CapabilityNeeds> = {
  calendar: {
    features: ['community/events'],
    plugins: ['cordova-plugin-calendar'],
    androidPermissions: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    iosUsage: {
      NSCalendarsUsageDescription: (n) => `${n} adds the events you choose to your calendar.`,
      NSCalendarsFullAccessUsageDescription: (n) => `${n} adds the events you choose to your calendar.`,
      // The calendar's own editor, which opens on the event to confirm it, looks up invitees in the contacts.
      NSContactsUsageDescription: (n) => `${n} lets the calendar suggest people from your contacts when you invite them to an event you add.`,
    },
  },
  camera: {
    features: ['realestate/sellpoint', 'realestate/native'],
    plugins: ['cordova-plugin-camera'],
    // The camera plugin hands the picture to the system's camera app, which needs no permission of ours.
    androidPermissions: [],
    iosUsage: { NSCameraUsageDescription: (n) => `${n} uses your camera to take the photos you choose to add, such as pictures of a home you list for sale.` },
  },
  photoLibrary: {
    features: ['realestate/sellpoint', 'realestate/native'],
    plugins: ['cordova-plugin-camera'],
    // Android's photo picker needs no permission.
    androidPermissions: [],
    iosUsage: { NSPhotoLibraryUsageDescription: (n) => `${n} uses your photo library to add the photos you pick, such as pictures of a home you list for sale.` },
  },
  microphone: {
    features: ['realestate/native'],
    plugins: ['cordova-plugin-media-capture', 'cordova-plugin-media'],
    androidPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    iosUsage: { NSMicrophoneUsageDescription: (n) => `${n} uses your microphone to record the voice clips you choose to send.` },
  },
  location: {
    features: ['community/coupons', 'realestate/property', 'hospitality/catalogue/location', 'hospitality/generalinformation'],
    plugins: ['cordova-plugin-geolocation'],
    androidPermissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    iosUsage: {
      NSLocationWhenInUseUsageDescription: (n) => `${n} uses your location, while you use the app, to check you in when you redeem a coupon and to give you directions.`,
    },
  },
};

/** Every iOS usage key any capability may write, so a refresh can take out those no longer needed. */
export const ALL_IOS_USAGE_KEYS = [...new Set(Object.values(CAPABILITIES).flatMap((c) => Object.keys(c.iosUsage)))];
export const ALL_ANDROID_PERMISSIONS = [...new Set(Object.values(CAPABILITIES).flatMap((c) => c.androidPermissions))];

/** The feature folder (under src/features) of each page-shell document. */
function documentFeatures(): Map<string, string> {
  const features = new Map<string, string>();
  for (const [name, file] of screenDocuments()) {
    const rel = path.relative(path.join(SRC, 'features'), path.dirname(file));
    if (!rel.startsWith('..')) features.set(name, rel.split(path.sep).join('/'));
  }
  return features;
}

/**
 * The capabilities a build asks for: those a feature it contains uses (both
 * shells hold the same features), the calendar only when either shell
 * offers "Add To Calendar".
 */
export function usedCapabilities(settings: BuildSettings, documents: Iterable<string> = screenDocuments().keys()): Capability[] {
  const byDocument = documentFeatures();
  const contained = new Set([...documents].map((d) => byDocument.get(d)).filter((f): f is string => f !== undefined));
  return (Object.keys(CAPABILITIES) as Capability[]).filter((cap) => {
    if (cap === 'calendar' && !settings.page.hasCalendarFeature && !settings.single.hasCalendarFeature) return false;
    return CAPABILITIES[cap].features.some((f) => contained.has(f));
  });
}

/** The Cordova plugins of a build: all but those that serve only capabilities it does not use. */
export function buildPlugins(used: Capability[]): DevicePlugin[] {
  const serving = new Set(Object.values(CAPABILITIES).flatMap((c) => c.plugins));
  const needed = new Set(used.flatMap((c) => CAPABILITIES[c].plugins));
  return DEVICE_PLUGINS.filter((p) => !serving.has(p.id) || needed.has(p.id));
}

/** Android apps the camera plugin hands a picture request to, which Android 11 on shows only to apps that name them. */
export function androidQueries(used: Capability[]): string[] {
  if (!used.includes('camera') && !used.includes('photoLibrary')) return [];
  return [
    '<intent><action android:name="android.media.action.IMAGE_CAPTURE" /></intent>',
    '<intent><action android:name="android.intent.action.GET_CONTENT" /></intent>',
    '<intent><action android:name="android.intent.action.PICK" /></intent>',
    '<intent><action android:name="com.android.camera.action.CROP" /><data android:scheme="content" android:mimeType="image/*" /></intent>',
  ];
}

export function androidPermissions(used: Capability[]): string[] {
  return ['android.permission.INTERNET', ...new Set(used.flatMap((c) => CAPABILITIES[c].androidPermissions))];
}

/** The iOS usage texts of a build, in the organisation's name, by Info.plist key. */
export function iosUsageTexts(used: Capability[], name: string): Record<string, string> {
  return Object.fromEntries(used.flatMap((c) => Object.entries(CAPABILITIES[c].iosUsage).map(([key, text]) => [key, text(name)])));
}
