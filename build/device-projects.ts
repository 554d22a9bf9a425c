// The files that turn a build's www folder into a device project: the
// Capacitor configuration, Cordova's config.xml, the plugin packages both
// install, and the web app manifest with its icons (for installing the same
// build from a browser). All are made from the profile and one plugin list.
import path from 'node:path';
import sharp from 'sharp';
import type { BuildSettings } from '../src/core/build-settings';
import { DEVICE_PLUGINS } from '../src/platform/device/plugins';
import { playerOrigins } from './csp';
import { serviceOrigins } from './profile';
import { ROOT } from './pages';

/** The schemes a link may open outside the app (the dialler, mail, maps, the system browser). */
export const LINK_SCHEMES = ['http', 'https', 'tel', 'mailto', 'geo', 'maps'] as const;

/** A reverse-domain identifier for the stores, made from the customer app's GUID. */
export function bundleId(settings: BuildSettings): string {
  return `com.lumeno.a${settings.appid.replaceAll('-', '').toLowerCase()}`;
}

/** The app's name on the device: the profile's label without its "(Platform)" note. */
export function appName(settings: BuildSettings): string {
  return settings.label.replace(/\s*\([^)]*\)\s*$/, '').trim() || settings.label;
}

// The pages are ES modules: they are served from the web view's local host, never file://.
const LOCAL_SERVER = { androidScheme: 'https', iosScheme: 'app', hostname: 'localhost' } as const;

export function capacitorConfig(settings: BuildSettings): Record<string, unknown> {
  return {
    appId: bundleId(settings),
    appName: appName(settings),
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

export function cordovaConfigXml(settings: BuildSettings): string {
  const { connect, scripts } = serviceOrigins(settings);
  const origins = [...new Set([...connect, ...scripts])].sort();
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<widget id="${xml(bundleId(settings))}" version="1.0.0" xmlns="http://www.w3.org/ns/widgets" xmlns:cdv="http://cordova.apache.org/ns/1.0">`,
    `  <name>${xml(appName(settings))}</name>`,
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
    ...DEVICE_PLUGINS.map((p) => `  <plugin name="${xml(p.id)}" spec="${xml(p.version)}" />`),
    '</widget>',
    '',
  ];
  return lines.join('\n');
}

/** The npm packages a Capacitor project installs so that the same adapters find their plugins. */
export function capacitorPlugins(): Record<string, string> {
  return Object.fromEntries(DEVICE_PLUGINS.map((p) => [p.id, p.version]));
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

export function webManifest(settings: BuildSettings, colours: { theme: string; background: string }): Record<string, unknown> {
  return {
    name: appName(settings),
    short_name: shortName(appName(settings)),
    start_url: 'index.html',
    scope: './',
    display: 'standalone',
    theme_color: colours.theme,
    background_color: colours.background,
    icons: ICON_SIZES.map((size) => ({ src: `icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png' })),
  };
}

/** The square app icon, cut from the theme's logo (its round mark on the left), at each size. */
export async function appIcons(): Promise<Map<number, Buffer>> {
  const logo = path.join(ROOT, 'theme', 'default', 'css', 'images', 'logo.png');
  const { height = 320 } = await sharp(logo).metadata();
  const mark = await sharp(logo).extract({ left: 0, top: 0, width: height, height }).png().toBuffer();
  const icons = new Map<number, Buffer>();
  for (const size of ICON_SIZES) icons.set(size, await sharp(mark).resize(size, size).png().toBuffer());
  return icons;
}

/** The theme's colours the manifest names: the background's dark end and its light start. */
export function themeColours(variablesCss: string): { theme: string; background: string } {
  const value = (name: string, fallback: string) => new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{3,8})`).exec(variablesCss)?.[1] ?? fallback;
  return { theme: value('lm-bg-end', '#1d3f5e'), background: value('lm-bg-start', '#3a6f9a') };
}
