// Compiles the reference service into plain JavaScript for production:
//   npm run build:server [-- --out dist/server]
// then `npm run serve` (node dist/server/main.js) and, for backups,
// `node dist/server/backup.js FILE`. Each entry is one ES module with the
// service's own code bundled; packages stay in node_modules, so the output
// folder must lie inside this checkout (node finds them from there).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { build, type Plugin } from 'esbuild';

const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * Modules find their data files (migrations, seed pictures, caches) beside
 * themselves through `import.meta.dirname`. In one bundle that would be the
 * bundle's folder for all of them: each module's own folder is written in
 * instead, relative to the bundle, so the output keeps reading the files
 * of this checkout wherever the checkout lies.
 */
function ownDirname(outDir: string): Plugin {
  return {
    name: 'own-dirname',
    setup(b) {
      b.onLoad({ filter: /\.ts$/ }, (args) => {
        if (args.path.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
        const source = readFileSync(args.path, 'utf8');
        if (!source.includes('import.meta.dirname')) return { contents: source, loader: 'ts' };
        const relative = path.relative(outDir, path.dirname(args.path));
        const own = `(import.meta.dirname + ${JSON.stringify(path.sep + relative)})`;
        return { contents: source.replaceAll('import.meta.dirname', own), loader: 'ts' };
      });
    },
  };
}

export async function buildServer(outDir: string): Promise<void> {
  const out = path.resolve(outDir);
  if (path.relative(ROOT, out).startsWith('..')) throw new Error(`the output folder must lie inside ${ROOT}, so that node finds the packages`);
  await build({
    entryPoints: { main: path.join(ROOT, 'server', 'main.ts'), backup: path.join(ROOT, 'server', 'backup.ts') },
    outdir: out,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
    plugins: [ownDirname(out)],
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const { values } = parseArgs({ options: { out: { type: 'string', default: path.join(ROOT, 'dist', 'server') } } });
  const started = Date.now();
  await buildServer(values.out!);
  console.log(`compiled the service into ${path.relative(process.cwd(), path.resolve(values.out!)) || '.'} in ${Date.now() - started} ms`);
}
