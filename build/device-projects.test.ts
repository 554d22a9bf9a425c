/*
 * Generates the device project files and the web app manifest from one sample profile and
 * identity, then reads them back to compare with the lists they come from. config.xml goes through
 * an XML parser, so the checks see the values a reader of the file would get, after escaping is
 * undone. Several tests tie separate outputs together: plugins with the native adapters, access
 * origins with the content policy, and manifest names with the start pages that link them. Pages,
 * adapters and the theme's variables are read from the source tree, so a change there can fail
 * these tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { DEVICE_PLUGINS } from '../src/platform/device/plugins';
import { safeUrl } from '../src/platform/safe-url';
import { CORDOVA_SCRIPT, withCordovaScript } from './cordova-pages';
import { type Capability, iosUsageTexts } from './device-capabilities';
import { appIcons, capacitorConfig, capacitorPlugins, cordovaConfigXml, LINK_SCHEMES, manifestColours, SHELL_MANIFESTS, shortName, webManifest } from './device-projects';
import { contentSecurityPolicy, playerOrigins } from './csp';
import { ROOT, SRC } from './pages';
import { resolveProfile, serviceOrigins } from './profile';
import { DEFAULT_ICON, type StoreIdentity } from './store-profile';

const settings = resolveProfile({
  appid: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01',
  label: 'Grace & "Friends" Church (Android)',
  PLATFORM: 'Android',
  LMServiceURl: 'https://svc.example.org/DataServices.svc/',
});
/**
 * The ampersand and quotes in the name must be escaped in config.xml and come back unchanged when
 * it is parsed.
 */
const identity: StoreIdentity = {
  appName: 'Grace & "Friends" Church',
  bundleId: 'org.grace.app',
  version: '2.1.0',
  buildNumber: 21,
  icon: DEFAULT_ICON,
  splash: { image: DEFAULT_ICON, background: '#3b5bab' },
};
const ALL: Capability[] = ['calendar', 'camera', 'photoLibrary', 'microphone', 'location'];
const DEVICE = path.join(SRC, 'platform', 'device');
const configXml = (used = ALL) => new DOMParser().parseFromString(cordovaConfigXml(settings, identity, used), 'application/xml');

describe('device project files', () => {
  it('write a config.xml that parses and names exactly the plugins the native adapters call', () => {
    const doc = configXml();
    // The parser does not throw on malformed XML but returns a document with a parsererror
    // element, so this has to be checked first.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const widget = doc.documentElement;
    expect(widget.getAttribute('id')).toBe('org.grace.app');
    expect([widget.getAttribute('version'), widget.getAttribute('android-versionCode'), widget.getAttribute('ios-CFBundleVersion')]).toEqual(['2.1.0', '21', '21']);
    expect(widget.getElementsByTagName('name')[0]!.textContent).toBe('Grace & "Friends" Church');
    const plugins = [...widget.getElementsByTagName('plugin')].map((p) => p.getAttribute('name'));
    expect(plugins).toEqual(DEVICE_PLUGINS.map((p) => p.id));
    expect(Object.keys(capacitorPlugins(ALL))).toEqual(plugins);

    // Every native adapter is covered by a plugin, and reads the global that plugin installs.
    const adapters = readdirSync(DEVICE, { withFileTypes: true })
      .filter((d) => d.isDirectory() && readdirSync(path.join(DEVICE, d.name)).includes('native.ts'))
      .map((d) => `${d.name}/native.ts`);
    // Compared as sets because several plugins may share one adapter; an adapter folder without a
    // plugin fails, and so does a plugin whose adapter is not there.
    expect(new Set(DEVICE_PLUGINS.map((p) => p.adapter))).toEqual(new Set(adapters));
    for (const p of DEVICE_PLUGINS) expect(readFileSync(path.join(DEVICE, p.adapter), 'utf8')).toMatch(new RegExp(`\\b${p.global}\\b`));
  });

  it('let the web view reach exactly the origins of the content policy and hand the allowed link schemes to the system', () => {
    const doc = configXml();
    const access = [...doc.getElementsByTagName('access')].map((a) => a.getAttribute('origin'));
    const { connect, scripts } = serviceOrigins(settings);
    // The generator removes duplicates and sorts, so order and repeats are left out of the
    // comparison.
    expect(new Set(access)).toEqual(new Set([...connect, ...scripts]));
    const intents = [...doc.getElementsByTagName('allow-intent')].map((a) => a.getAttribute('href')!.replace(/:\*$/, ''));
    expect(intents).toEqual([...LINK_SCHEMES]);
    // safeUrl must accept each scheme too, so that config.xml and the app's link check agree on
    // this list.
    for (const scheme of LINK_SCHEMES) expect(safeUrl(`${scheme}:x`, 'https://localhost/')).not.toBeNull();
    // The web view goes to the app's own pages and frames the embedded players, nothing else.
    const navigation = [...doc.getElementsByTagName('allow-navigation')].map((a) => a.getAttribute('href'));
    expect(navigation).toEqual(['https://localhost/*', 'app://localhost/*', ...playerOrigins(settings).map((o) => `${o}/*`)]);
    // Without a player the loop below would pass having checked nothing.
    expect(playerOrigins(settings).length).toBeGreaterThan(0);
    // The policy joins its directives with the same separator, and the trailing space in the
    // prefix matches the whole directive name.
    const frameSrc = contentSecurityPolicy(settings).split('; ').find((d) => d.startsWith('frame-src '))!;
    for (const o of playerOrigins(settings)) expect(frameSrc).toContain(o);
  });

  it('carry the usage texts, icons and launch screens of the build in config.xml, and no usage text for what it does not use', () => {
    const doc = configXml(['location', 'camera']);
    // The text sits in a string element with no white space around it, so textContent is exactly
    // the usage text.
    const edits = [...doc.getElementsByTagName('edit-config')].map((e) => [e.getAttribute('target'), e.textContent]);
    expect(Object.fromEntries(edits)).toEqual(iosUsageTexts(['location', 'camera'], 'Grace & "Friends" Church'));
    const plugins = [...doc.getElementsByTagName('plugin')].map((p) => p.getAttribute('name'));
    expect(plugins).not.toContain('cordova-plugin-calendar');
    expect(plugins).not.toContain('cordova-plugin-media-capture');
    // The calendar plugin takes its texts as install variables.
    const calendar = [...configXml().getElementsByTagName('plugin')].find((p) => p.getAttribute('name') === 'cordova-plugin-calendar')!;
    // Read from a build with all capabilities, since the document above leaves this plugin out.
    const variables = Object.fromEntries([...calendar.getElementsByTagName('variable')].map((v) => [v.getAttribute('name'), v.getAttribute('value')]));
    expect(variables.CALENDAR_USAGE_DESCRIPTION).toMatch(/^Grace & "Friends" Church adds the events/);
    expect(variables.CONTACTS_USAGE_DESCRIPTION).toMatch(/^Grace & "Friends" Church /);
    const icons = [...doc.getElementsByTagName('icon')];
    // Android icons carry a density and iOS ones a width, which is how the two are told apart
    // here.
    const android = icons.filter((i) => i.getAttribute('density'));
    expect(android.map((i) => i.getAttribute('density'))).toEqual(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']);
    for (const icon of android) expect(icon.getAttribute('foreground')).toMatch(/ic_launcher_foreground\.png$/);
    const ios = icons.filter((i) => i.getAttribute('width')).map((i) => Number(i.getAttribute('width')));
    expect(ios).toContain(1024);
    expect(ios).toContain(180);
    // Only the iOS part has a splash element; Android's launch screen is set through preferences.
    expect(doc.getElementsByTagName('splash')).toHaveLength(1);
    const prefs = Object.fromEntries([...doc.getElementsByTagName('preference')].map((p) => [p.getAttribute('name'), p.getAttribute('value')]));
    expect(prefs.AndroidWindowSplashScreenBackground).toBe('#3b5bab');
  });

  it('load cordova.js in a Cordova build’s page before any other script', () => {
    // The character set is not the first tag in the head, so the script's place must be found from
    // it, not from the start of the head.
    const page = '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="x">\n<meta charset="utf-8">\n<script>early()</script><script type="module" src="a.js"></script></head></html>';
    const cordova = withCordovaScript(page);
    expect(cordova.indexOf(CORDOVA_SCRIPT)).toBeGreaterThan(cordova.indexOf('charset'));
    expect(cordova.indexOf(CORDOVA_SCRIPT)).toBeLessThan(cordova.indexOf('<script>early'));
    // A second pass finds the tag and returns the page unchanged, so running the step twice on a
    // folder does not load the script twice.
    expect(withCordovaScript(cordova)).toBe(cordova);
  });

  it('serve www from the local host of each platform in Capacitor', () => {
    expect(capacitorConfig(identity)).toEqual({
      appId: 'org.grace.app',
      appName: 'Grace & "Friends" Church',
      webDir: 'www',
      server: { androidScheme: 'https', iosScheme: 'app', hostname: 'localhost' },
    });
  });
});

describe('web app manifest', () => {
  it('opens the shell it was installed from, within that shell’s scope', () => {
    const colours = { theme: '#1d3f5e', background: '#3a6f9a' };
    expect(webManifest(identity, colours, 'page')).toMatchObject({ start_url: 'index.html', scope: './' });
    expect(webManifest(identity, colours, 'single')).toMatchObject({ start_url: 'index-new.html', scope: 'index-new.html' });
    // Each start page links its own manifest.
    expect(readFileSync(path.join(SRC, 'page_shell', 'partials', 'head.html'), 'utf8')).toContain(`href="${SHELL_MANIFESTS.page.file}"`);
    expect(readFileSync(path.join(SRC, 'single_page', 'index-new.page.html'), 'utf8')).toContain(`href="${SHELL_MANIFESTS.single.file}"`);
  });

  it('names the app, its colours and square icons of the sizes it lists', async () => {
    const manifest = webManifest(identity, { theme: '#1d3f5e', background: '#3a6f9a' }) as { icons: { src: string; sizes: string }[] };
    expect(manifest).toMatchObject({ name: 'Grace & "Friends" Church', start_url: 'index.html', display: 'standalone', theme_color: '#1d3f5e' });
    const icons = await appIcons(identity);
    for (const icon of manifest.icons) {
      // 192x192 gives 192, which is both the key in the icon map and the number in the file name.
      const size = Number(icon.sizes.split('x')[0]);
      expect(icon.src).toBe(`icon-${size}.png`);
      // The dimensions are read from the picture itself, so a wrongly drawn icon fails even under
      // the right key.
      expect(await sharp(icons.get(size)!).metadata()).toMatchObject({ width: size, height: size, format: 'png' });
    }
  });

  it('takes the dark variant\u2019s colours only when the profile forces dark', () => {
    const variables = readFileSync(path.join(ROOT, 'theme', 'default', 'variables.css'), 'utf8');
    const light = manifestColours(variables, 'light');
    expect(light).toEqual({ theme: '#1d3f5e', background: '#2a547a' });
    expect(manifestColours(variables, 'auto')).toEqual(light);
    // The forced dark stylesheet sets both colours twice, light first, and the last value is
    // taken.
    expect(manifestColours(variables, 'dark')).toEqual({ theme: '#0c151e', background: '#1b2b3b' });
  });

  // The limit is 12 characters: Pine Ridge has 10 and stays, while adding Golf would make 15. A
  // first word is kept whole however long, such as the one of 20.
  it.each([
    ['Grace Fellowship Church', 'Grace'],
    ['Pine Ridge Golf Club', 'Pine Ridge'],
    ['Cornerstone', 'Cornerstone'],
    ['Supercalifragilistic Bar', 'Supercalifragilistic'],
  ])('shortens "%s" to whole words: "%s"', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});
