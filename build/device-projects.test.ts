/*
 * Checks the device project files and the web manifest against the sources they must agree with.
 * One settings object, resolved from a sample profile, feeds every generator. The Cordova XML is
 * parsed back into a document and compared with the plugin list, the adapter folders on disk, the
 * service origins and the content policy, so a change to one side alone fails here. The icons are
 * drawn and their image data read back.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { DEVICE_PLUGINS } from '../src/platform/device/plugins';
import { safeUrl } from '../src/platform/safe-url';
import { appIcons, capacitorConfig, capacitorPlugins, cordovaConfigXml, LINK_SCHEMES, shortName, webManifest } from './device-projects';
import { contentSecurityPolicy, playerOrigins } from './csp';
import { SRC } from './pages';
import { resolveProfile, serviceOrigins } from './profile';

/**
 * The label carries an ampersand, quotes and a trailing platform note, so one value exercises both
 * the XML escaping and the stripping of "(Android)" from the app name.
 */
const settings = resolveProfile({
  appid: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01',
  label: 'Grace & "Friends" Church (Android)',
  PLATFORM: 'Android',
  LMServiceURl: 'https://svc.example.org/DataServices.svc/',
});
const DEVICE = path.join(SRC, 'platform', 'device');

describe('device project files', () => {
  it('write a config.xml that parses and names exactly the plugins the native adapters call', () => {
    const doc = new DOMParser().parseFromString(cordovaConfigXml(settings), 'application/xml');
    // DOMParser does not throw on malformed XML but puts a parsererror element in the result, so
    // its absence is what proves the file well formed.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const widget = doc.documentElement;
    // The GUID loses its hyphens and follows a letter, which keeps this part of the identifier
    // from starting with a digit.
    expect(widget.getAttribute('id')).toBe('com.lumeno.a6f1c2a4e8b3d4c5a9e7f1a2b3c4d5e01');
    expect(widget.getElementsByTagName('name')[0]!.textContent).toBe('Grace & "Friends" Church');
    const plugins = [...widget.getElementsByTagName('plugin')].map((p) => p.getAttribute('name'));
    expect(plugins).toEqual(DEVICE_PLUGINS.map((p) => p.id));
    // Arrays are compared, so order counts too: both generators must follow the order of
    // DEVICE_PLUGINS.
    expect(Object.keys(capacitorPlugins())).toEqual(plugins);

    // Every native adapter is covered by a plugin, and reads the global that plugin installs.
    const adapters = readdirSync(DEVICE, { withFileTypes: true })
      .filter((d) => d.isDirectory() && readdirSync(path.join(DEVICE, d.name)).includes('native.ts'))
      .map((d) => `${d.name}/native.ts`);
    // Sets ignore order and let several plugins share one adapter. An adapter folder without a
    // plugin fails, and so does a plugin whose adapter is missing.
    expect(new Set(DEVICE_PLUGINS.map((p) => p.adapter))).toEqual(new Set(adapters));
    for (const p of DEVICE_PLUGINS) expect(readFileSync(path.join(DEVICE, p.adapter), 'utf8')).toMatch(new RegExp(`\\b${p.global}\\b`));
  });

  it('let the web view reach exactly the origins of the content policy and hand the allowed link schemes to the system', () => {
    const doc = new DOMParser().parseFromString(cordovaConfigXml(settings), 'application/xml');
    const access = [...doc.getElementsByTagName('access')].map((a) => a.getAttribute('origin'));
    const { connect, scripts } = serviceOrigins(settings);
    // Compared as sets because the generator sorts the origins and drops duplicates.
    expect(new Set(access)).toEqual(new Set([...connect, ...scripts]));
    const intents = [...doc.getElementsByTagName('allow-intent')].map((a) => a.getAttribute('href')!.replace(/:\*$/, ''));
    expect(intents).toEqual([...LINK_SCHEMES]);
    // A scheme handed to the system must also pass the app's own link check, or such links could
    // never be opened.
    for (const scheme of LINK_SCHEMES) expect(safeUrl(`${scheme}:x`, 'https://localhost/')).not.toBeNull();
    // The web view goes to the app's own pages and frames the embedded players, nothing else.
    const navigation = [...doc.getElementsByTagName('allow-navigation')].map((a) => a.getAttribute('href'));
    expect(navigation).toEqual(['https://localhost/*', 'app://localhost/*', ...playerOrigins(settings).map((o) => `${o}/*`)]);
    // With no players the loop below would check nothing and still pass.
    expect(playerOrigins(settings).length).toBeGreaterThan(0);
    const frameSrc = contentSecurityPolicy(settings).split('; ').find((d) => d.startsWith('frame-src '))!;
    for (const o of playerOrigins(settings)) expect(frameSrc).toContain(o);
  });

  it('serve www from the local host of each platform in Capacitor', () => {
    expect(capacitorConfig(settings)).toEqual({
      appId: 'com.lumeno.a6f1c2a4e8b3d4c5a9e7f1a2b3c4d5e01',
      appName: 'Grace & "Friends" Church',
      webDir: 'www',
      server: { androidScheme: 'https', iosScheme: 'app', hostname: 'localhost' },
    });
  });
});

describe('web app manifest', () => {
  it('names the app, its colours and square icons of the sizes it lists', async () => {
    const manifest = webManifest(settings, { theme: '#1d3f5e', background: '#3a6f9a' }) as { icons: { src: string; sizes: string }[] };
    expect(manifest).toMatchObject({ name: 'Grace & "Friends" Church', start_url: 'index.html', display: 'standalone', theme_color: '#1d3f5e' });
    const icons = await appIcons();
    for (const icon of manifest.icons) {
      // The size is read from the manifest text, so "192x192" gives 192, then icon-192.png, then a
      // decoded PNG that must measure 192 by 192.
      const size = Number(icon.sizes.split('x')[0]);
      expect(icon.src).toBe(`icon-${size}.png`);
      expect(await sharp(icons.get(size)!).metadata()).toMatchObject({ width: size, height: size, format: 'png' });
    }
  });

  // The limit is 12 characters: "Pine Ridge" has 10 and adding "Golf" makes 15, so it stops there.
  // A first word of 20 characters is kept whole.
  it.each([
    ['Grace Fellowship Church', 'Grace'],
    ['Pine Ridge Golf Club', 'Pine Ridge'],
    ['Cornerstone', 'Cornerstone'],
    ['Supercalifragilistic Bar', 'Supercalifragilistic'],
  ])('shortens "%s" to whole words: "%s"', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});
