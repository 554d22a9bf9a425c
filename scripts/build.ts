// Builds one customer app for one platform into a www folder:
//   npm run build -- --profile profiles/church-android.json --out www
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { buildIconFont } from '../build/icon-font';
import { ProfileError, resolveProfile } from '../build/profile';
import { ROOT, runtimeTemplates } from '../build/pages';
import { viteConfig } from '../build/vite-config';
import type { BuildSettings } from '../src/core/build-settings';

export async function buildApp(profileFile: string, outDir: string): Promise<BuildSettings> {
  const settings = resolveProfile(JSON.parse(readFileSync(profileFile, 'utf8')));
  const iconDir = mkdtempSync(path.join(tmpdir(), 'lm-icons-'));
  // Inside the project, so that the staged documents resolve modules as the sources do.
  mkdirSync(path.join(ROOT, '.cache'), { recursive: true });
  const stageDir = mkdtempSync(path.join(ROOT, '.cache', 'pages-'));
  try {
    await buildIconFont(iconDir);
    await build(viteConfig(settings, path.resolve(outDir), iconDir, stageDir));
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
  return settings;
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename);
if (isMain) {
  const { values } = parseArgs({ options: { profile: { type: 'string' }, out: { type: 'string', default: 'www' } } });
  if (!values.profile) {
    console.error('usage: npm run build -- --profile FILE [--out DIR]');
    process.exit(2);
  }
  const started = Date.now();
  buildApp(values.profile, values.out!).then(
    (s) => console.log(`built ${s.label} (${s.page.PLATFORM}) into ${values.out} in ${Date.now() - started} ms`),
    (e: unknown) => {
      console.error(e instanceof ProfileError ? e.message : e);
      process.exit(1);
    },
  );
}
