import type { OutsideServices, ShellSettings } from './build-settings';

/**
 * The build settings the core works with. The two shells differ in their
 * defaults, so each hands its own in when its first module loads
 * (`useShellSettings`); the core never reads either shell's constants.
 */
let current: ShellSettings | null = null;

export function useShellSettings(settings: ShellSettings): void {
  current = settings;
}

/** The settings of the shell this document runs; reading them before a shell gave them is a fault. */
export function coreSettings(): ShellSettings {
  if (!current) throw new Error('the core was used before a shell gave it its build settings');
  return current;
}

/** Addresses of the outside services: one set per build, the same for both shells. */
export const outside: OutsideServices = __LM_BUILD__.outside;

/** True on the platforms that subscribe to location notifications and offer Settings. */
export const hasLocationService = (): boolean => {
  const { PLATFORM } = coreSettings();
  return PLATFORM === 'ios' || PLATFORM === 'Android';
};
