// Makes (or refreshes) a native project from a profile, with Capacitor:
//   npm run device -- --profile profiles/church-android.json --platform android --out device/church
// It builds www for the platform, writes the Capacitor project's files, adds
// the platform with `cap add` (or, when it is there, refreshes it), makes it
// the organisation's (name, identifier, version, icons, launch screens,
// permissions and usage texts) and runs `cap sync`. Everything it needs is in
// the installed packages: it downloads nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { customiseAndroid } from '../build/native-android';
import { customiseIos } from '../build/native-ios';
import { ROOT } from '../build/pages';
import { ProfileError } from '../build/profile';
import { capacitorPlugins } from '../build/device-projects';
import { buildApp, type BuiltApp, readProfile } from './build';

export type DevicePlatform = 'android' | 'ios';
/** The build setting `PLATFORM` of each native platform. */
const PLATFORM_SETTING: Record<DevicePlatform, string> = { android: 'Android', ios: 'ios' };

/** The Capacitor packages pinned in the project's own package.json: the native project uses the same. */
export function capacitorVersions(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { devDependencies: Record<string, string> };
  const names = ['@capacitor/cli', '@capacitor/core', '@capacitor/android', '@capacitor/ios'];
  return Object.fromEntries(names.map((n) => [n, pkg.devDependencies[n]!]));
}

/** The native project's package.json: Capacitor and the plugins the build uses, at the versions this project pins. */
function projectPackage(built: BuiltApp, previous: Record<string, unknown>): Record<string, unknown> {
  const { '@capacitor/cli': cli, ...runtime } = capacitorVersions();
  return {
    // What the project's owner added (scripts, say) stays; what the build decides is written anew.
    ...previous,
    name: built.identity.bundleId.replaceAll('.', '-').toLowerCase(),
    version: built.identity.version,
    private: true,
    dependencies: { ...runtime, ...capacitorPlugins(built.capabilities) },
    devDependencies: { '@capacitor/cli': cli },
  };
}

export interface CapRun {
  command: string;
  status: number;
  output: string;
  /** The tool's warnings, one text each. */
  warnings: string[];
}

/** Runs the installed Capacitor tool in `dir`, with its output kept (never a terminal: it asks nothing and sends no usage data). */
export function runCap(dir: string, args: string[]): CapRun {
  const cli = path.join(dir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const run = spawnSync(process.execPath, [cli, ...args], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', NO_COLOR: '1', FORCE_COLOR: '0', npm_config_offline: 'true' },
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  // A warning runs from its "[warn]" to the next line that starts a message of its own.
  const warnings = output
    .split(/\n(?=\[\w+\]|✔|✖|\S)/)
    .filter((block) => block.startsWith('[warn]'))
    .map((block) => block.replace(/^\[warn\]\s*/, '').trim());
  return { command: `cap ${args.join(' ')}`, status: run.status ?? 1, output, warnings };
}

/** Warnings a machine without Xcode or CocoaPods always gets from `cap sync ios`: they say what it skipped, not what is wrong. */
export const TOOLCHAIN_WARNINGS = [/CocoaPods is not installed/, /Unable to find "xcodebuild"/];

/**
 * The one warning left on purpose: the calendar plugin asks the app to
 * claim five languages besides English in `CFBundleLocalizations`, which
 * would list an English-only app under languages it does not speak.
 */
export const KEPT_WARNINGS = [/^Configuration required for cordova-plugin-calendar\.\s+Add the following to Info\.plist:\s+<key>CFBundleLocalizations<\/key>/];

export interface DeviceProject {
  built: BuiltApp;
  dir: string;
  added: boolean;
  sync: CapRun;
}

export async function makeDeviceProject(profileFile: string, platform: DevicePlatform, dir: string): Promise<DeviceProject> {
  const out = path.resolve(dir);
  const profile = readProfile(profileFile);
  if (profile.isMobileApp === false) throw new ProfileError('profile key "isMobileApp": false builds an app without the device bridge; a device project needs true');
  const overrides: Record<string, unknown> = { PLATFORM: PLATFORM_SETTING[platform] };
  // iPhones have no back button: unless the profile says otherwise, the app shows its own.
  if (platform === 'ios' && !('hasBackButton' in profile)) overrides.hasBackButton = false;
  if (typeof profile.PLATFORM === 'string' && profile.PLATFORM !== overrides.PLATFORM) {
    console.log(`note: building PLATFORM "${overrides.PLATFORM}" from a profile for "${profile.PLATFORM}"`);
  }
  const built = await buildApp(profileFile, path.join(out, 'www'), out, { overrides });

  const pkgFile = path.join(out, 'package.json');
  const previous = existsSync(pkgFile) ? (JSON.parse(readFileSync(pkgFile, 'utf8')) as Record<string, unknown>) : {};
  writeFileSync(pkgFile, `${JSON.stringify(projectPackage(built, previous), null, 2)}\n`);
  // Without packages of its own the project uses this project's installed ones (the same pinned versions), so nothing is downloaded.
  if (!existsSync(path.join(out, 'node_modules'))) symlinkSync(path.join(ROOT, 'node_modules'), path.join(out, 'node_modules'), 'dir');

  const added = !existsSync(path.join(out, platform));
  if (added) {
    // Its warnings are about the template as it comes, before it is made the organisation's below.
    const add = runCap(out, ['add', platform]);
    if (add.status !== 0) throw new Error(`cap add ${platform} failed:\n${add.output}`);
  }
  if (platform === 'android') await customiseAndroid(path.join(out, 'android'), built.identity, built.capabilities);
  else await customiseIos(path.join(out, 'ios'), built.identity, built.capabilities);
  const sync = runCap(out, ['sync', platform]);
  if (sync.status !== 0) throw new Error(`cap sync ${platform} failed:\n${sync.output}`);
  return { built, dir: out, added, sync };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename);
if (isMain) {
  const { values } = parseArgs({ options: { profile: { type: 'string' }, platform: { type: 'string' }, out: { type: 'string' } } });
  if (!values.profile || !values.out || (values.platform !== 'android' && values.platform !== 'ios')) {
    console.error('usage: npm run device -- --profile FILE --platform android|ios --out DIR');
    process.exit(2);
  }
  const platform = values.platform;
  makeDeviceProject(values.profile, platform, values.out).then(
    ({ built, dir, added, sync }) => {
      const { identity, capabilities } = built;
      console.log(sync.output.trim());
      console.log(
        `${added ? 'made' : 'refreshed'} ${path.join(dir, platform)}: ${identity.appName} ${identity.version} (${identity.buildNumber}), ${identity.bundleId}; ` +
          `asks for: ${capabilities.join(', ') || 'nothing'}`,
      );
      const toolchain = sync.warnings.filter((w) => TOOLCHAIN_WARNINGS.some((t) => t.test(w))).length;
      const kept = sync.warnings.filter((w) => KEPT_WARNINGS.some((t) => t.test(w))).length;
      if (sync.warnings.length) {
        const rest = sync.warnings.length - toolchain - kept;
        console.log(
          `${sync.warnings.length} warning(s) from cap sync: ${toolchain} that this machine lacks Xcode or CocoaPods, ` +
            `${kept} left on purpose (the calendar plugin's extra languages, see the README)${rest ? `, ${rest} to look at` : ''}`,
        );
      }
    },
    (e: unknown) => {
      console.error(e instanceof ProfileError ? e.message : e);
      process.exit(1);
    },
  );
}
