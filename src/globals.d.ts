import type { BuildSettings } from './core/build-settings';

declare global {
  /** The build's settings, embedded by the bundler. */
  const __LM_BUILD__: BuildSettings;
}
export {};
