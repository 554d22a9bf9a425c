// Builds one customer app for one platform into a www folder:
//   npm run build -- --profile profiles/church-android.json --out www
// A folder named "www" gets the device project files beside it (see
// build/device-projects.ts); `--device DIR` puts them into DIR instead.
// `--cordova` makes the pages load Cordova's script, for a Cordova project.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { addCordovaScript } from '../build/cordova-pages';
import { type Capability, usedCapabilities } from '../build/device-capabilities';
import {
  appIcons,
  capacitorConfig,
  capacitorPlugins,
  cordovaConfigXml,
  SHELL_MANIFESTS,
  manifestColours,
  webManifest,
  writeCordovaPictures,
} from '../build/device-projects';
import { buildIconFont } from '../build/icon-font';
import { colourSchemeOf, variablesForScheme } from '../build/colour-scheme';
import { type Profile, ProfileError, profileWarnings, resolveProfile } from '../build/profile';
import { checkThemeContrast, ThemeContrastError } from '../build/theme-contrast';
import { ROOT, runtimeTemplates, writeRuntimeTemplate } from '../build/pages';
import { resolveStoreIdentity, type StoreIdentity } from '../build/store-profile';
import { viteConfigs } from '../build/vite-config';
import { writeServiceWorker } from '../build/service-worker';
import type { BuildSettings } from '../src/core/build-settings';

export interface BuildOptions {
  /** Keys that take the place of the profile's own (the device command sets `PLATFORM`). */
  overrides?: Profile;
  /** Pages load cordova.js, for a Cordova project. */
  cordova?: boolean;
}

export interface BuiltApp {
  settings: BuildSettings;
  identity: StoreIdentity;
  /** The device capabilities the build's features ask for. */
  capabilities: Capability[];
}

/** Reads a profile file; its picture paths are relative to its folder. */
export function readProfile(profileFile: string): Profile {
  try {
    return JSON.parse(readFileSync(profileFile, 'utf8')) as Profile;
  } catch (e) {
    throw new ProfileError(`profile ${profileFile}: ${(e as Error).message}`);
  }
}

export async function buildApp(profileFile: string, outDir: string, deviceDir?: string, options: BuildOptions = {}): Promise<BuiltApp> {
  const profile = { ...readProfile(profileFile), ...options.overrides };
  const settings = resolveProfile(profile);
  const identity = await resolveStoreIdentity(profile, settings, path.dirname(path.resolve(profileFile)));
  const capabilities = usedCapabilities(settings);
  for (const warning of profileWarnings(settings)) console.warn(`warning: ${warning}`);
  const variables = readFileSync(path.join(ROOT, 'theme', 'default', 'variables.css'), 'utf8');
  checkThemeContrast('default', variables);
  const iconDir = mkdtempSync(path.join(tmpdir(), 'lm-icons-'));
  // Inside the project, so that the staged documents resolve modules as the sources do.
  mkdirSync(path.join(ROOT, '.cache'), { recursive: true });
  const stageDir = mkdtempSync(path.join(ROOT, '.cache', 'pages-'));
  try {
    await buildIconFont(iconDir);
    const scheme = colourSchemeOf(profile);
    let variablesFile: string | undefined;
    if (scheme !== 'auto') {
      variablesFile = path.join(iconDir, 'theme-variables.css');
      writeFileSync(variablesFile, variablesForScheme(variables, scheme));
    }
    for (const config of viteConfigs(settings, path.resolve(outDir), iconDir, stageDir, variablesFile)) await build(config);
  } finally {
    rmSync(iconDir, { recursive: true, force: true });
    rmSync(stageDir, { recursive: true, force: true });
  }
  // Files the app reads at run time by address rather than by import.
  mkdirSync(path.join(outDir, 'templates'), { recursive: true });
  for (const [name, file] of runtimeTemplates()) writeRuntimeTemplate(file, path.join(outDir, 'templates', name));
  const images = path.join(ROOT, 'theme', 'default', 'css', 'images');
  if (existsSync(images)) {
    cpSync(images, path.join(outDir, 'theme', settings.page.THEME, 'css', 'images'), { recursive: true });
  }
  if (options.cordova) addCordovaScript(outDir);
  await writeInstallFiles(identity, outDir, manifestColours(variables, colourSchemeOf(profile)));
  // Last: it lists every file written above. A Cordova build's files come from its package: it needs none.
  if (!options.cordova) writeServiceWorker(outDir);
  const built = { settings, identity, capabilities };
  if (deviceDir) await writeDeviceProject(built, deviceDir);
  return built;
}

/** Each shell's web app manifest and their icons, so the same build installs from a browser. */
async function writeInstallFiles(identity: StoreIdentity, outDir: string, colours: { theme: string; background: string }): Promise<void> {
  for (const [shell, { file }] of Object.entries(SHELL_MANIFESTS)) {
    const manifest = webManifest(identity, colours, shell as keyof typeof SHELL_MANIFESTS);
    writeFileSync(path.join(outDir, file), `${JSON.stringify(manifest, null, 2)}\n`);
  }
  for (const [size, png] of await appIcons(identity)) writeFileSync(path.join(outDir, `icon-${size}.png`), png);
}

/** Capacitor's and Cordova's project files, the pictures config.xml names, and the plugin packages both install. */
async function writeDeviceProject({ settings, identity, capabilities }: BuiltApp, dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'capacitor.config.json'), `${JSON.stringify(capacitorConfig(identity), null, 2)}\n`);
  writeFileSync(path.join(dir, 'config.xml'), cordovaConfigXml(settings, identity, capabilities));
  writeFileSync(path.join(dir, 'device-plugins.json'), `${JSON.stringify(capacitorPlugins(capabilities), null, 2)}\n`);
  await writeCordovaPictures(dir, identity);
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename);
if (isMain) {
  const { values } = parseArgs({
    options: { profile: { type: 'string' }, out: { type: 'string', default: 'www' }, device: { type: 'string' }, cordova: { type: 'boolean', default: false } },
  });
  if (!values.profile) {
    console.error('usage: npm run build -- --profile FILE [--out DIR] [--device DIR] [--cordova]');
    process.exit(2);
  }
  const started = Date.now();
  const out = values.out!;
  const device = values.device ?? (path.basename(path.resolve(out)) === 'www' ? path.dirname(path.resolve(out)) : undefined);
  buildApp(values.profile, out, device, { cordova: values.cordova }).then(
    ({ settings: s }) => console.log(`built ${s.label} (${s.page.PLATFORM}) into ${values.out} in ${Date.now() - started} ms`),
    (e: unknown) => {
      console.error(e instanceof ProfileError || e instanceof ThemeContrastError ? e.message : e);
      process.exit(1);
    },
  );
}
