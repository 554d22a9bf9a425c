// Makes a generated Capacitor Android project the organisation's: its name,
// identifier, version, icons, launch screens and exactly the permissions its
// features ask for. Run after `cap add android` and on every refresh; each
// step rewrites what the previous run wrote, so running it again is safe.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ADAPTIVE_DP, ANDROID_DENSITIES, ANDROID_SPLASH, adaptiveForeground, iconPng, LAUNCHER_DP, PLAY_STORE_ICON, splashPng } from './app-pictures';
import { androidPermissions, androidQueries, type Capability } from './device-capabilities';
import type { StoreIdentity } from './store-profile';

const xmlText = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** A string resource: XML-escaped, and the quotes and backslash Android's resource compiler reads escaped too. */
const resourceText = (s: string) => xmlText(s.replace(/\\/g, '\\\\')).replace(/&#39;/g, "\\'").replace(/&#34;/g, '\\"');

function edit(file: string, change: (text: string) => string): void {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

function replaceOrFail(text: string, pattern: RegExp, by: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`the Android project has no ${what} to set`);
  return text.replace(pattern, by);
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const MARK_START = '<!-- Permissions and app queries of this build (written by npm run device) -->';
const MARK_END = '<!-- end of this build\'s permissions -->';

/** The manifest with this build's permissions and queries in place of the template's (or a previous run's). */
export function androidManifest(manifest: string, used: Capability[]): string {
  const block = [
    MARK_START,
    ...androidPermissions(used).map((p) => `    <uses-permission android:name="${p}" />`),
    ...(androidQueries(used).length ? ['    <queries>', ...androidQueries(used).map((q) => `        ${q}`), '    </queries>'] : []),
    `    ${MARK_END}`,
  ].join('\n');
  const ours = new RegExp(`${escapeRe(MARK_START)}[\\s\\S]*?${escapeRe(MARK_END)}`);
  if (ours.test(manifest)) return manifest.replace(ours, block);
  // The template's own block: a comment and the INTERNET permission before the end.
  const template = /<!-- Permissions -->[\s\S]*?(?=<\/manifest>)/;
  return replaceOrFail(manifest, template, `${block}\n`, 'permissions block');
}

export function androidGradle(gradle: string, identity: StoreIdentity): string {
  let text = replaceOrFail(gradle, /applicationId "[^"]*"/, `applicationId "${identity.bundleId}"`, 'applicationId');
  text = replaceOrFail(text, /versionCode \d+/, `versionCode ${identity.buildNumber}`, 'versionCode');
  return replaceOrFail(text, /versionName "[^"]*"/, `versionName "${identity.version}"`, 'versionName');
}

export function androidStrings(strings: string, identity: StoreIdentity): string {
  const set = (text: string, name: string, value: string) =>
    replaceOrFail(text, new RegExp(`<string name="${name}">[^<]*</string>`), `<string name="${name}">${resourceText(value)}</string>`, `string ${name}`);
  return set(set(set(strings, 'app_name', identity.appName), 'title_activity_main', identity.appName), 'package_name', identity.bundleId);
}

/** The launch theme shows the background colour behind the icon on Android 12 and later, which draw their own launch screen. */
export function androidStyles(styles: string): string {
  if (styles.includes('windowSplashScreenBackground')) return styles;
  return replaceOrFail(
    styles,
    /(<style name="AppTheme\.NoActionBarLaunch" parent="Theme\.SplashScreen">)/,
    '$1\n        <item name="windowSplashScreenBackground">@color/splash_background</item>',
    'launch theme',
  );
}

const colours = (identity: StoreIdentity) => `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${identity.splash.background}</color>
    <color name="splash_background">${identity.splash.background}</color>
</resources>
`;

/** Every launcher icon, adaptive icon layer and launch screen, in each density. */
export async function writeAndroidPictures(res: string, identity: StoreIdentity): Promise<void> {
  const { icon, splash } = identity;
  const write = (rel: string, data: Buffer) => {
    mkdirSync(path.dirname(path.join(res, rel)), { recursive: true });
    writeFileSync(path.join(res, rel), data);
  };
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const launcher = Math.round(LAUNCHER_DP * scale);
    write(`mipmap-${density}/ic_launcher.png`, await iconPng(icon, launcher, splash.background));
    write(`mipmap-${density}/ic_launcher_round.png`, await iconPng(icon, launcher, splash.background, true));
    write(`mipmap-${density}/ic_launcher_foreground.png`, await adaptiveForeground(icon, Math.round(ADAPTIVE_DP * scale)));
    const [w, h] = ANDROID_SPLASH[density as keyof typeof ANDROID_SPLASH];
    write(`drawable-port-${density}/splash.png`, await splashPng(splash.image, w, h, splash.background));
    write(`drawable-land-${density}/splash.png`, await splashPng(splash.image, h, w, splash.background));
  }
  write('drawable/splash.png', await splashPng(splash.image, 480, 320, splash.background));
  write('values/ic_launcher_background.xml', Buffer.from(colours(identity)));
  // The template's own vector robot, which nothing references once the icon layers above are in place.
  rmSync(path.join(res, 'drawable-v24', 'ic_launcher_foreground.xml'), { force: true });
  rmSync(path.join(res, 'drawable', 'ic_launcher_background.xml'), { force: true });
  // The icon of the store listing, where Android Studio keeps it.
  writeFileSync(path.join(res, '..', 'ic_launcher-playstore.png'), await iconPng(icon, PLAY_STORE_ICON, splash.background));
}

/** Applies the identity, pictures and permissions to the Android project in `dir` (the folder `cap add android` made). */
export async function customiseAndroid(dir: string, identity: StoreIdentity, used: Capability[]): Promise<void> {
  const main = path.join(dir, 'app', 'src', 'main');
  if (!existsSync(main)) throw new Error(`${dir} holds no Android project`);
  edit(path.join(main, 'AndroidManifest.xml'), (m) => androidManifest(m, used));
  edit(path.join(dir, 'app', 'build.gradle'), (g) => androidGradle(g, identity));
  edit(path.join(main, 'res', 'values', 'strings.xml'), (s) => androidStrings(s, identity));
  edit(path.join(main, 'res', 'values', 'styles.xml'), androidStyles);
  await writeAndroidPictures(path.join(main, 'res'), identity);
}
