/** Cache-Control of the build's hashed assets: their names change whenever their content does. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Cache-Control of every other built file: kept, but checked with the service (ETag) before each use. */
export const REVALIDATE = 'no-cache';

// The build writes scripts, styles and fonts into assets/ as NAME-HASH.EXT (an
// eight-character hash). Everything else (pages, templates, pictures, the
// manifest, a service worker) keeps its name across builds.
const HASHED_ASSET = /(?:^|[/\\])assets[/\\][^/\\]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The Cache-Control header for a built file at `filePath`. */
export function cacheControlFor(filePath: string): string {
  return HASHED_ASSET.test(filePath) ? IMMUTABLE : REVALIDATE;
}
