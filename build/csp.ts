import type { BuildSettings } from '../src/core/build-settings';
import { serviceOrigins } from './profile';

/** The embedded video players the policy names as frame sources. */
export function playerOrigins(settings: BuildSettings): string[] {
  return settings.outside.videoHosts.map((h) => `https://${h}`);
}

/**
 * The content security policy written into every page of a build. Scripts
 * come only from the app itself, plus the outside services answered by JSONP
 * and the map script; requests go only to the build's service and outside hosts.
 * A document with an early script written inline also names that one script
 * by its hash (build/vite-config.ts); no other inline script runs.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const { connect, scripts } = serviceOrigins(settings);
  const frames = playerOrigins(settings);
  return [
    "default-src 'self'",
    `script-src 'self' ${scripts.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src 'self' ${connect.join(' ')}`,
    // Pictures and feeds come from anywhere the content names.
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    // No inline styles: a style that slips through service markup must do nothing.
    "style-src 'self'",
    "font-src 'self' data:",
    // The web view and in-app pages show outside sites; embedded players are allow-listed.
    `frame-src 'self' http: https: ${frames.join(' ')}`.trim(),
    "form-action 'none'",
  ].join('; ');
}
