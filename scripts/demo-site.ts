// The demo builds, each on an origin of its own. Start-up keeps `appId` (and
// the rest of the store) per origin, so builds sharing one origin would show
// the first customer's content in every other demo opened in that browser.
// Chromium and Firefox resolve every `*.localhost` name to the loopback
// address, so `http://church-android.localhost:PORT/` reaches this same
// process, which serves the build by the name in the Host header; the service
// itself stays on the address the builds were made for and answers CORS.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { resolveProfile } from '../build/profile';
import { withAbsolutePictures } from '../build/store-profile';
import { DEFAULT_DEMO_PASSCODE } from '../server/app';
import { cacheControlFor, REVALIDATE } from '../server/lib/cache-control';
import { documentFiles, organisationsFolder } from '../server/org/seed-database';

export const ROOT = path.resolve(import.meta.dirname, '..');
/** The address the demo profiles name for the service. */
const PROFILE_SERVICE = 'http://127.0.0.1:8080';
const DEMO_HOST = /^([a-z0-9-]+)\.localhost$/;

export interface DemoBuild {
  /** The profile's file name without ".json", e.g. "church-android"; also its host name's first label. */
  name: string;
  label: string;
  /** Whether the build is done (the default) or still under way, or failed; only a done one is served. */
  state?: 'building' | 'ready' | 'failed';
  /** What the landing page says of the app's passcode, when the app asks for one. */
  passcode?: string;
}

/** The label of `profiles/NAME.json` (its name when it has none). */
export function demoLabel(name: string): string {
  const given = JSON.parse(readFileSync(path.join(ROOT, 'profiles', `${name}.json`), 'utf8')) as { label?: unknown };
  return typeof given.label === 'string' ? given.label : name;
}

/**
 * What the landing page says of a demo whose organisation is passcode-protected:
 * the passcode itself while it is the demo's own default, which the README
 * names too; a passcode an operator chose (DEMO_PASSCODE, or one the
 * organisation's document names) is never shown, only where it comes from.
 * Undefined for an app that asks for none.
 */
export function passcodeNote(name: string, demoPasscode: string, organisationsDir?: string): string | undefined {
  const { appid } = JSON.parse(readFileSync(path.join(ROOT, 'profiles', `${name}.json`), 'utf8')) as { appid?: unknown };
  for (const file of documentFiles(organisationsFolder(organisationsDir))) {
    const { app } = JSON.parse(readFileSync(file, 'utf8')) as { app?: { AppId?: string; PasscodeProtected?: boolean; Passcode?: string } };
    if (typeof appid !== 'string' || app?.AppId?.toLowerCase() !== appid.toLowerCase()) continue;
    if (app.PasscodeProtected !== true) return undefined;
    if (app.Passcode !== undefined) return 'It asks for the passcode its organisation document names.';
    return demoPasscode === DEFAULT_DEMO_PASSCODE ? `It asks for a passcode: ${DEFAULT_DEMO_PASSCODE}` : 'It asks for a passcode: the one the DEMO_PASSCODE setting names.';
  }
  return undefined;
}

/** The origin a demo build is served from. */
export const demoOrigin = (name: string, port: number) => `http://${name}.localhost:${port}`;

/** Builds `profiles/NAME.json` into `site/apps/NAME`, every service address on `serviceUrl`. */
export function buildDemo(name: string, serviceUrl: string, site: string, workDir: string): Promise<DemoBuild> {
  const given = withAbsolutePictures(JSON.parse(readFileSync(path.join(ROOT, 'profiles', `${name}.json`), 'utf8')), path.join(ROOT, 'profiles'));
  // The sandbox stand-ins of the outside services are on this service too: name them all explicitly.
  const { outside } = resolveProfile({});
  for (const [key, value] of Object.entries(outside)) if (typeof value === 'string' && /^https?:/.test(value) && !(key in given)) given[key] = value;
  // Addresses, and hosts alone (the service's video player in `videoHosts`).
  const text = JSON.stringify(given).replaceAll(PROFILE_SERVICE, serviceUrl).replaceAll(new URL(PROFILE_SERVICE).host, new URL(serviceUrl).host);
  const profile = path.join(workDir, `${name}.json`);
  writeFileSync(profile, text);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/build.ts', '--profile', profile, '--out', path.join(site, 'apps', name)], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => (code === 0 ? resolve({ name, label: String(given.label ?? name) }) : reject(new Error(`building ${name} failed:\n${err}`))));
  });
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The landing page: every demo build with both shells, each on its own origin; while some are still being built, it says so and looks again every two seconds. */
export function landingPage(demos: DemoBuild[], port: number): string {
  const rows = demos
    .map((d) => {
      const origin = demoOrigin(d.name, port);
      const label = `<strong>${escapeHtml(d.label)}</strong>`;
      const note = d.passcode ? `<br><small>${escapeHtml(d.passcode)}</small>` : '';
      if (d.state === 'building') return `<li>${label}: <em>building…</em>${note}</li>`;
      if (d.state === 'failed') return `<li>${label}: <em>the build failed (see the log)</em></li>`;
      return `<li>${label}: <a href="${origin}/index.html">page shell</a> · <a href="${origin}/index-new.html">single-page shell</a>${note}</li>`;
    })
    .join('\n');
  const building = demos.some((d) => d.state === 'building');
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Demo apps</title>${building ? '<meta http-equiv="refresh" content="2">' : ''}
<style>body{font:16px system-ui;max-width:40rem;margin:2rem auto;padding:0 1rem}li{margin:.6rem 0}small{color:#555}</style>
<h1>Demo apps</h1><p>Open an app in a phone-sized window. Each is one build of one customer app for one platform, served from an origin of its own.</p>${building ? '<p role="status">Some demo apps are still being built; this page shows each as it is ready.</p>' : ''}<ul>${rows}</ul>
<p><small>On another device, where <code>*.localhost</code> names do not reach this machine, each build is also at <code>/apps/NAME/</code>; those share one origin, so open only one demo per browser there.</small></p>`;
}

/**
 * Serves the landing page at "/" of the service's own host, each demo build at
 * "/" of its `NAME.localhost` host, and (for other devices) at "/apps/NAME/".
 * Registered on the service's instance beside its routes.
 */
export async function serveDemos(app: FastifyInstance, site: string, demos: () => DemoBuild[], port: () => number): Promise<void> {
  // @fastify/static's sendFile keeps every path inside the root it is given.
  await app.register(fastifyStatic, {
    root: site,
    serve: false,
    index: false,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(file)),
  });
  const known = (name: string) => demos().some((d) => d.name === name && (d.state ?? 'ready') === 'ready') && existsSync(path.join(site, 'apps', name));
  app.get('/*', (req, reply) => {
    // No other site may frame the demo pages (a framed app can be overlaid and its taps stolen).
    reply.header('content-security-policy', "frame-ancestors 'none'").header('x-frame-options', 'DENY');
    const url = new URL(req.url, 'http://x');
    const file = decodeURIComponent(url.pathname).replace(/^\/+/, '') || 'index.html';
    const host = DEMO_HOST.exec(req.hostname.replace(/:\d+$/, ''));
    if (host) {
      if (demos().some((d) => d.name === host[1] && d.state === 'building')) {
        return reply.code(503).header('retry-after', '2').type('text/plain').send(`The demo ${host[1]} is still being built; it is ready in a few seconds`);
      }
      if (!known(host[1]!)) return reply.code(404).type('text/plain').send(`No demo is called ${host[1]}`);
      return reply.sendFile(file.endsWith('/') ? `${file}index.html` : file, path.join(site, 'apps', host[1]!));
    }
    if (file === 'index.html') return reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).send(landingPage(demos(), port()));
    const inApps = /^apps\/([a-z0-9-]+)\/(.*)$/.exec(file);
    if (inApps && known(inApps[1]!)) return reply.sendFile(inApps[2] || 'index.html', path.join(site, 'apps', inApps[1]!));
    return reply.code(404).type('text/plain').send('Not found');
  });
}
