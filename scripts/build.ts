// Builds one customer app for one platform into a www folder:
//   npm run build -- --profile profiles/church-android.json --out www
// A folder named "www" gets the device project files beside it (see
// build/device-projects.ts); `--device DIR` puts them into DIR instead.
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { appIcons, capacitorConfig, capacitorPlugins, cordovaConfigXml, themeColours, webManifest } from '../build/device-projects';
import { buildIconFont } from '../build/icon-font';
import { ProfileError, profileWarnings, resolveProfile } from '../build/profile';
import { ROOT, runtimeTemplates } from '../build/pages';
import { viteConfigs } from '../build/vite-config';
import type { BuildSettings } from '../src/core/build-settings';

export async function buildApp(profileFile: string, outDir: string, deviceDir?: string): Promise<BuildSettings> {
  const settings = resolveProfile(JSON.parse(readFileSync(profileFile, 'utf8')));
  for (const warning of profileWarnings(settings)) console.warn(`warning: ${warning}`);
  const iconDir = mkdtempSync(path.join(tmpdir(), 'lm-icons-'));
  // Inside the project, so that the staged documents resolve modules as the sources do.
  mkdirSync(path.join(ROOT, '.cache'), { recursive: true });
  const stageDir = mkdtempSync(path.join(ROOT, '.cache', 'pages-'));
  try {
    await buildIconFont(iconDir);
    for (const config of viteConfigs(settings, path.resolve(outDir), iconDir, stageDir)) await build(config);
  } finally {
    rmSync(iconDir, { recursive: true, force: true });
    rmSync(stageDir, { recursive: true, force: true });
  }
  // Files the app reads at run time by address rather than by import.
  mkdirSync(path.join(outDir, 'templates'), { recursive: true });
  for (const [name, file] of runtimeTemplates()) copyFileSync(file, path.join(outDir, 'templates', name));
  const images = path.join(ROOT, 'theme', 'default', 'css', 'images');
  if (existsSync(images)) {
    cpSync(images, path.join(outDir, 'theme', settings.page.THEME, 'css', 'images'), { recursive: true });
  }
  await writeInstallFiles(settings, outDir);
  if (deviceDir) writeDeviceProject(settings, deviceDir);
  return settings;
}

/** The web app manifest and its icons, so the same build installs from a browser. */
async function writeInstallFiles(settings: BuildSettings, outDir: string): Promise<void> {
  const colours = themeColours(readFileSync(path.join(ROOT, 'theme', 'default', 'variables.css'), 'utf8'));
  writeFileSync(path.join(outDir, 'manifest.webmanifest'), `${JSON.stringify(webManifest(settings, colours), null, 2)}\n`);
  for (const [size, png] of await appIcons()) writeFileSync(path.join(outDir, `icon-${size}.png`), png);
}

/** Capacitor's and Cordova's project files, and the plugin packages both install. */
function writeDeviceProject(settings: BuildSettings, dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'capacitor.config.json'), `${JSON.stringify(capacitorConfig(settings), null, 2)}\n`);
  writeFileSync(path.join(dir, 'config.xml'), cordovaConfigXml(settings));
  writeFileSync(path.join(dir, 'device-plugins.json'), `${JSON.stringify(capacitorPlugins(), null, 2)}\n`);
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename);
if (isMain) {
  const { values } = parseArgs({ options: { profile: { type: 'string' }, out: { type: 'string', default: 'www' }, device: { type: 'string' } } });
  if (!values.profile) {
    console.error('usage: npm run build -- --profile FILE [--out DIR] [--device DIR]');
    process.exit(2);
  }
  const started = Date.now();
  const out = values.out!;
  const device = values.device ?? (path.basename(path.resolve(out)) === 'www' ? path.dirname(path.resolve(out)) : undefined);
  buildApp(values.profile, out, device).then(
    (s) => console.log(`built ${s.label} (${s.page.PLATFORM}) into ${values.out} in ${Date.now() - started} ms`),
    (e: unknown) => {
      console.error(e instanceof ProfileError ? e.message : e);
      process.exit(1);
    },
  );
}
