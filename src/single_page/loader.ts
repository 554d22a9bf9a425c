import { readText } from '../platform/http';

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
