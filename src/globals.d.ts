import type { BuildSettings, ShellSettings } from './core/build-settings';

declare global {
  /** The build's settings, embedded by the bundler. */
  const __LM_BUILD__: BuildSettings;
  /** The settings of the shell a bundle belongs to (`__LM_BUILD__.page` or `.single`), embedded by the bundler member by member. */
  const __LM_SHELL__: ShellSettings;
}
export {};
