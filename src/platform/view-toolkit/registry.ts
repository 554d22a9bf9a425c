/**
 * The hook registry. Markup names its hooks (`data-init="viewInit"`,
 * `data-show="eventShow"`, `data-open=...`, `data-click=...`); the toolkit
 * resolves those names here when it runs them. A feature adds itself in one
 * call, naming its view files and its hooks:
 *
 *   registerView({ templates: ['templates/_events.tmpl'], hooks: { eventShow, eventRegisterShow } });
 */

/** A hook receives the toolkit event of its kind (ViewEvent, ModalEvent or ClickEvent). */
// `never` lets hooks of every event type register under one map.
export type Hook = (e: never) => unknown;

export interface ViewRegistration {
  /** View files (read as text and appended to the document at start-up), in loading order. */
  templates?: readonly string[];
  hooks: Readonly<Record<string, Hook>>;
}

const hooks = new Map<string, Hook>();
const templates: string[] = [];

/** Thrown when two registrations claim the same hook name. */
export class HookRegistryError extends Error {
  override name = 'HookRegistryError';
}

export function registerView(registration: ViewRegistration): void {
  for (const [name, hook] of Object.entries(registration.hooks)) {
    if (typeof hook !== 'function') throw new HookRegistryError(`hook "${name}" is not a function`);
    const known = hooks.get(name);
    if (known && known !== hook) throw new HookRegistryError(`hook "${name}" is registered twice`);
    hooks.set(name, hook);
  }
  for (const path of registration.templates ?? []) if (!templates.includes(path)) templates.push(path);
}

/** Shorthand for hooks without view files. */
export function registerHooks(map: Readonly<Record<string, Hook>>): void {
  registerView({ hooks: map });
}

/** The hook registered under `name`, or undefined. */
export function findHook(name: string): Hook | undefined {
  return hooks.get(name);
}

/**
 * Runs the hook named `name` (no name: nothing). A name with no hook and a
 * hook that throws are reported on the console, so a broken feature view
 * never stops navigation.
 */
export function runHook(name: string | null | undefined, event: unknown): void {
  if (!name) return;
  const hook = hooks.get(name);
  if (!hook) {
    console.error(`view toolkit: no hook registered under "${name}"`);
    return;
  }
  try {
    (hook as (e: unknown) => unknown)(event);
  } catch (e) {
    console.error(`view toolkit: hook "${name}" failed`, e);
  }
}

/** The view files every registered feature asked for, in registration order. */
export function registeredTemplates(): readonly string[] {
  return templates;
}
