// The files that turn a build's www folder into a device project: the
// Capacitor configuration, Cordova's config.xml, the plugin packages both
// install, and the web app manifest with its icons (for installing the same
// build from a browser). All are made from the profile and one plugin list.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BuildSettings } from '../src/core/build-settings';
import { ADAPTIVE_DP, ANDROID_DENSITIES, adaptiveForeground, iconPng, IOS_SPLASH, iosIconFiles, LAUNCHER_DP, splashPng } from './app-pictures';
import { playerOrigins } from './csp';
import { buildPlugins, type Capability, iosUsageTexts } from './device-capabilities';
import { type ColourScheme, variablesForScheme } from './colour-scheme';
import { serviceOrigins } from './profile';
import type { StoreIdentity } from './store-profile';

/** The schemes a link may open outside the app (the dialler, mail, maps, the system browser). */
export const LINK_SCHEMES = ['http', 'https', 'tel', 'mailto', 'geo', 'maps'] as const;

// The pages are ES modules: they are served from the web view's local host, never file://.
const LOCAL_SERVER = { androidScheme: 'https', iosScheme: 'app', hostname: 'localhost' } as const;

export function capacitorConfig(identity: StoreIdentity): Record<string, unknown> {
  return {
    appId: identity.bundleId,
    appName: identity.appName,
    webDir: 'www',
    server: { ...LOCAL_SERVER },
  };
}

const xml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** What the main web view may navigate to (Cordova's allow-navigation). */
export function navigationTargets(settings: BuildSettings): string[] {
  const { androidScheme, iosScheme, hostname } = LOCAL_SERVER;
  return [
    `${androidScheme}://${hostname}/*`,
    `${iosScheme}://${hostname}/*`,
    ...playerOrigins(settings).map((o) => `${o}/*`),
  ];
}

export function cordovaConfigXml(settings: BuildSettings, identity: StoreIdentity, used: Capability[]): string {
  const { connect, scripts } = serviceOrigins(settings);
  const origins = [...new Set([...connect, ...scripts])].sort();
  const usage = iosUsageTexts(used, identity.appName);
  const pictures = cordovaPictures(identity.splash.background);
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<widget id="${xml(identity.bundleId)}" version="${identity.version}" android-versionCode="${identity.buildNumber}" ios-CFBundleVersion="${identity.buildNumber}" xmlns="http://www.w3.org/ns/widgets" xmlns:cdv="http://cordova.apache.org/ns/1.0">`,
    `  <name>${xml(identity.appName)}</name>`,
    '  <content src="index.html" />',
    // The web view requests exactly what the content policy lets the pages request.
    ...origins.map((o) => `  <access origin="${xml(o)}" />`),
    // It shows the app's own pages, from each platform's local host, and in frames the embedded
    // players the policy names. Outside pages open in the in-app browser, and the policy's other
    // frame sources (any http: or https: page, for the single-page web view) are left out here on
    // purpose: a page allowed to be navigated to may replace the app and reach the device bridge.
    ...navigationTargets(settings).map((href) => `  <allow-navigation href="${xml(href)}" />`),
    ...LINK_SCHEMES.map((s) => `  <allow-intent href="${s}:*" />`),
    `  <preference name="AndroidScheme" value="${LOCAL_SERVER.androidScheme}" />`,
    `  <preference name="scheme" value="${LOCAL_SERVER.iosScheme}" />`,
    `  <preference name="hostname" value="${LOCAL_SERVER.hostname}" />`,
    ...pictures.common,
    '  <platform name="android">',
    ...pictures.android,
    '  </platform>',
    '  <platform name="ios">',
    ...pictures.ios,
    // iOS asks the user with these texts; a capability the build does not use has none.
    ...Object.entries(usage).map(([key, text]) => `    <edit-config target="${key}" file="*-Info.plist" mode="merge"><string>${xml(text)}</string></edit-config>`),
    '  </platform>',
    ...buildPlugins(used).map((p) => cordovaPlugin(p.id, p.version, pluginVariables(p.id, usage))),
    '</widget>',
    '',
  ];
  return lines.join('\n');
}

/** Install-time values some plugins take: the calendar's usage texts; a location that needs no GPS receiver. */
function pluginVariables(id: string, usage: Record<string, string>): Record<string, string> {
  if (id === 'cordova-plugin-calendar') {
    return { CALENDAR_USAGE_DESCRIPTION: usage.NSCalendarsUsageDescription ?? '', CONTACTS_USAGE_DESCRIPTION: usage.NSContactsUsageDescription ?? '' };
  }
  // Directions and check-in work from a network position too, so phones and tablets without GPS may install the app.
  if (id === 'cordova-plugin-geolocation') return { GPS_REQUIRED: 'false' };
  return {};
}

function cordovaPlugin(id: string, version: string, variables: Record<string, string>): string {
  const entries = Object.entries(variables);
  if (!entries.length) return `  <plugin name="${xml(id)}" spec="${xml(version)}" />`;
  return [
    `  <plugin name="${xml(id)}" spec="${xml(version)}">`,
    ...entries.map(([name, value]) => `    <variable name="${name}" value="${xml(value)}" />`),
    '  </plugin>',
  ].join('\n');
}

/** Where the build puts the Cordova icons and launch screens, relative to config.xml. */
export const CORDOVA_RES = 'res';

/** config.xml's icons, adaptive icon layers and launch screens (drawn by `writeCordovaPictures`). */
function cordovaPictures(background: string): { common: string[]; android: string[]; ios: string[] } {
  const common = [
    `  <preference name="AndroidWindowSplashScreenAnimatedIcon" value="${CORDOVA_RES}/android/splash-icon.png" />`,
    `  <preference name="AndroidWindowSplashScreenBackground" value="${background}" />`,
  ];
  const android = [
    `    <resource-file src="${CORDOVA_RES}/android/values/app-colours.xml" target="/app/src/main/res/values/app-colours.xml" />`,
    ...Object.keys(ANDROID_DENSITIES).map(
      (d) =>
        `    <icon density="${d}" src="${CORDOVA_RES}/android/mipmap-${d}/ic_launcher.png" background="@color/app_icon_background" foreground="${CORDOVA_RES}/android/mipmap-${d}/ic_launcher_foreground.png" />`,
    ),
  ];
  const ios = [
    `    <preference name="BackgroundColor" value="${background}" />`,
    ...iosIconFiles()
      .filter((f, i, all) => all.findIndex((g) => g.pixels === f.pixels) === i)
      .map((f) => `    <icon src="${CORDOVA_RES}/ios/${f.name}" width="${f.pixels}" height="${f.pixels}" />`),
    `    <splash src="${CORDOVA_RES}/ios/Default@2x~universal~anyany.png" />`,
  ];
  return { common, android, ios };
}

/** The pictures config.xml names, drawn into `dir`/res. */
export async function writeCordovaPictures(dir: string, identity: StoreIdentity): Promise<void> {
  const { icon, splash } = identity;
  const res = path.join(dir, CORDOVA_RES);
  const write = (rel: string, data: Buffer | string) => {
    mkdirSync(path.dirname(path.join(res, rel)), { recursive: true });
    writeFileSync(path.join(res, rel), data);
  };
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    write(`android/mipmap-${density}/ic_launcher.png`, await iconPng(icon, Math.round(LAUNCHER_DP * scale), splash.background));
    write(`android/mipmap-${density}/ic_launcher_foreground.png`, await adaptiveForeground(icon, Math.round(ADAPTIVE_DP * scale)));
  }
  // Android 12 and later draw the launch screen themselves: the icon, on the background colour.
  write('android/splash-icon.png', await adaptiveForeground(splash.image, 432));
  write('android/values/app-colours.xml', `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="app_icon_background">${splash.background}</color>\n</resources>\n`);
  const drawn = new Map<number, Buffer>();
  for (const f of iosIconFiles()) {
    if (!drawn.has(f.pixels)) drawn.set(f.pixels, await iconPng(icon, f.pixels, splash.background));
    write(`ios/${f.name}`, drawn.get(f.pixels)!);
  }
  write('ios/Default@2x~universal~anyany.png', await splashPng(splash.image, IOS_SPLASH, IOS_SPLASH, splash.background));
}

/** The npm packages a Capacitor project installs so that the same adapters find their plugins. */
export function capacitorPlugins(used: Capability[]): Record<string, string> {
  return Object.fromEntries(buildPlugins(used).map((p) => [p.id, p.version]));
}

/** The name under a home-screen icon: whole words, at most 12 characters (at least the first word). */
export function shortName(name: string): string {
  const words = name.split(/\s+/);
  let short = words[0] ?? name;
  for (const w of words.slice(1)) {
    if (`${short} ${w}`.length > 12) break;
    short = `${short} ${w}`;
  }
  return short;
}

/** Icon sizes of the manifest (the two every browser asks for). */
export const ICON_SIZES = [192, 512] as const;

/**
 * Each shell's start page names its own manifest, so that an app installed
 * from a browser opens the shell it was installed from: the page shell's
 * scope is the whole folder (its screens are documents beside the start
 * page), the single-page shell's is its one document.
 */
export const SHELL_MANIFESTS = {
  page: { file: 'manifest.webmanifest', start: 'index.html', scope: './' },
  single: { file: 'manifest-single.webmanifest', start: 'index-new.html', scope: 'index-new.html' },
} as const;

export function webManifest(
  identity: StoreIdentity,
  colours: { theme: string; background: string },
  shell: keyof typeof SHELL_MANIFESTS = 'page',
): Record<string, unknown> {
  const { start, scope } = SHELL_MANIFESTS[shell];
  return {
    name: identity.appName,
    short_name: shortName(identity.appName),
    start_url: start,
    scope,
    display: 'standalone',
    theme_color: colours.theme,
    background_color: colours.background,
    icons: ICON_SIZES.map((size) => ({ src: `icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png' })),
  };
}

/** The manifest's icons: the profile's icon at each size. */
export async function appIcons(identity: StoreIdentity): Promise<Map<number, Buffer>> {
  const icons = new Map<number, Buffer>();
  for (const size of ICON_SIZES) icons.set(size, await iconPng(identity.icon, size, identity.splash.background));
  return icons;
}

/**
 * The theme's colours the manifest names: the background's dark end and its
 * light start. A variables file that sets a colour twice (a forced dark
 * build puts the dark variant after the light one) is read as the browser
 * reads it: the last value holds.
 */
export function themeColours(variablesCss: string): { theme: string; background: string } {
  const value = (name: string, fallback: string) => [...variablesCss.matchAll(new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{3,8})`, 'g'))].at(-1)?.[1] ?? fallback;
  return { theme: value('lm-bg-end', '#1d3f5e'), background: value('lm-bg-start', '#3a6f9a') };
}

/**
 * The colours of the manifest of a build with `scheme`: a manifest holds one
 * pair, so "auto" names the light variant's (the one shown without a
 * preference) and a forced scheme its own.
 */
export function manifestColours(variablesCss: string, scheme: ColourScheme): { theme: string; background: string } {
  return themeColours(variablesForScheme(variablesCss, scheme === 'auto' ? 'light' : scheme));
}
