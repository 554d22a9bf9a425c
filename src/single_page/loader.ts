import { readText } from '../platform/http';
import { registeredTemplates } from '../platform/view-toolkit/registry';

/** Raised on the document when a view file has been read (or failed to); the detail is its path. */
export const FILE_LOADED = 'FILE_LOADED';

/**
 * Reads one of the app's view files and appends its content to the body;
 * a file that cannot be read appends nothing. Nothing waits for it: views
 * are adopted when first navigated to.
 */
export async function loadExtTemplate(path: string): Promise<void> {
  try {
    const text = await readText(path);
    document.body.insertAdjacentHTML('beforeend', text);
  } catch {
    // Missing or unreadable: the views it would define are simply absent.
  } finally {
    document.dispatchEvent(new CustomEvent<string>(FILE_LOADED, { detail: path }));
  }
}

/** The view files this build always loads, in order; feature view files follow. */
export const BUILD_TEMPLATES = ['templates/_contact.tmpl', 'templates/_events.tmpl', 'templates/_properties.tmpl'];

export function templatesToLoad(registered: readonly string[]): string[] {
  return [...new Set([...BUILD_TEMPLATES, ...registered])];
}

const reads = new Map<string, Promise<void>>();

/** Reads a view file once per run; later calls share the first read. */
export function loadTemplateOnce(path: string): Promise<void> {
  let read = reads.get(path);
  if (!read) {
    read = loadExtTemplate(path);
    reads.set(path, read);
  }
  return read;
}

/**
 * Feature views by view identifier: each entry names the views one feature
 * defines and how its script is loaded. The composition root hands them in;
 * the shell itself names no feature.
 */
export type ViewModules = ReadonlyArray<readonly [views: readonly string[], load: () => Promise<unknown>]>;

const modules = new Map<string, () => Promise<unknown>>();
const loaded = new Map<() => Promise<unknown>, Promise<void>>();

export function setViewModules(entries: ViewModules): void {
  for (const [views, load] of entries) for (const view of views) modules.set(view, load);
}

/**
 * What a view needs before it is first shown: its feature's script (which
 * registers the hooks and names the view files) and those view files. Answers
 * nothing once it is in place, so views already loaded show without a wait.
 */
export function prepareView(viewId: string): Promise<void> | undefined {
  const load = modules.get(viewId);
  if (!load) return undefined;
  let ready = loaded.get(load);
  if (!ready) {
    ready = load().then(() => Promise.all(registeredTemplates().map(loadTemplateOnce)).then(() => undefined));
    // A script that could not be loaded is tried again on the next showing.
    ready.catch(() => loaded.delete(load));
    loaded.set(load, ready);
    ready.then(
      () => {
        for (const [view, known] of modules) if (known === load) modules.delete(view);
      },
      () => {},
    );
  }
  return ready;
}
