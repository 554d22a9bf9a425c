// Makes a generated Capacitor iOS project the organisation's: its name,
// identifier, version and build number, every icon of the asset catalogue,
// the launch screen's picture, and a usage text for each capability its
// features ask for (and none for the others). Run after `cap add ios` and on
// every refresh; it rewrites what an earlier run wrote.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { iconPng, IOS_SPLASH, iosIconFiles, splashPng } from './app-pictures';
import { ALL_IOS_USAGE_KEYS, type Capability, iosUsageTexts } from './device-capabilities';
import type { StoreIdentity } from './store-profile';

const xmlText = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Removes a key and its (string) value from a plist's top dictionary. */
function dropKey(plist: string, key: string): string {
  return plist.replace(new RegExp(`\\n?[ \\t]*<key>${escapeRe(key)}</key>\\s*<string>[^<]*</string>`), '');
}

function setKey(plist: string, key: string, value: string): string {
  const entry = `\t<key>${key}</key>\n\t<string>${xmlText(value)}</string>`;
  const cleared = dropKey(plist, key);
  const end = cleared.lastIndexOf('</dict>');
  if (end < 0) throw new Error('the Info.plist has no top dictionary');
  return `${cleared.slice(0, end).replace(/\s*$/, '\n')}${entry}\n${cleared.slice(end)}`;
}

/** The Info.plist with the app's name and exactly the usage texts of the capabilities used. */
export function iosInfoPlist(plist: string, identity: StoreIdentity, used: Capability[]): string {
  let text = plist;
  for (const key of ALL_IOS_USAGE_KEYS) text = dropKey(text, key);
  text = setKey(text, 'CFBundleDisplayName', identity.appName);
  for (const [key, value] of Object.entries(iosUsageTexts(used, identity.appName))) text = setKey(text, key, value);
  return text;
}

/** The Xcode project with the identifier, version and build number of every build configuration. */
export function iosProject(pbxproj: string, identity: StoreIdentity): string {
  const set = (text: string, name: string, value: string) => {
    if (!new RegExp(`\\b${name} = `).test(text)) throw new Error(`the Xcode project has no ${name} to set`);
    return text.replace(new RegExp(`(\\b${name} = )[^;]*;`, 'g'), `$1${value};`);
  };
  const quoted = (s: string) => (/^[A-Za-z0-9._]+$/.test(s) ? s : `"${s}"`);
  let text = set(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER', quoted(identity.bundleId));
  text = set(text, 'MARKETING_VERSION', quoted(identity.version));
  return set(text, 'CURRENT_PROJECT_VERSION', String(identity.buildNumber));
}

const CATALOGUE_INFO = { author: 'xcode', version: 1 };

/** Every icon of the app's icon set (replacing the template's) and the launch screen's picture at each scale. */
export async function writeIosPictures(assets: string, identity: StoreIdentity): Promise<void> {
  const { icon, splash } = identity;
  const icons = path.join(assets, 'AppIcon.appiconset');
  rmSync(icons, { recursive: true, force: true });
  mkdirSync(icons, { recursive: true });
  const files = iosIconFiles();
  const drawn = new Map<number, Buffer>();
  for (const f of files) {
    if (!drawn.has(f.pixels)) drawn.set(f.pixels, await iconPng(icon, f.pixels, splash.background));
    writeFileSync(path.join(icons, f.name), drawn.get(f.pixels)!);
  }
  writeFileSync(path.join(icons, 'Contents.json'), `${JSON.stringify({ images: files.map((f) => f.entry), info: CATALOGUE_INFO }, null, 2)}\n`);

  const launch = path.join(assets, 'Splash.imageset');
  rmSync(launch, { recursive: true, force: true });
  mkdirSync(launch, { recursive: true });
  const picture = await splashPng(splash.image, IOS_SPLASH, IOS_SPLASH, splash.background);
  const scales = ['1x', '2x', '3x'];
  for (const scale of scales) writeFileSync(path.join(launch, `splash-${IOS_SPLASH}-${scale}.png`), picture);
  const images = scales.map((scale) => ({ idiom: 'universal', filename: `splash-${IOS_SPLASH}-${scale}.png`, scale }));
  writeFileSync(path.join(launch, 'Contents.json'), `${JSON.stringify({ images, info: CATALOGUE_INFO }, null, 2)}\n`);
}

/** The launch screen's colour behind its picture, so no white shows around it while it scales. */
export function iosLaunchScreen(storyboard: string, background: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => (parseInt(background.slice(i, i + 2), 16) / 255).toFixed(3));
  const colour = `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
  return storyboard.replace(/<color key="backgroundColor"[^>]*\/>/, colour);
}

/** Applies the identity, pictures and usage texts to the iOS project in `dir` (the folder `cap add ios` made). */
export async function customiseIos(dir: string, identity: StoreIdentity, used: Capability[]): Promise<void> {
  const app = path.join(dir, 'App', 'App');
  if (!existsSync(path.join(app, 'Info.plist'))) throw new Error(`${dir} holds no iOS project`);
  const edit = (file: string, change: (text: string) => string) => writeFileSync(file, change(readFileSync(file, 'utf8')));
  edit(path.join(app, 'Info.plist'), (p) => iosInfoPlist(p, identity, used));
  edit(path.join(dir, 'App', 'App.xcodeproj', 'project.pbxproj'), (p) => iosProject(p, identity));
  const storyboard = path.join(app, 'Base.lproj', 'LaunchScreen.storyboard');
  if (existsSync(storyboard)) edit(storyboard, (s) => iosLaunchScreen(s, identity.splash.background));
  await writeIosPictures(path.join(app, 'Assets.xcassets'), identity);
}
