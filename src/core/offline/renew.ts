/**
 * Loads the screen again with what the user left on it: the text typed in
 * its fields and how far it was scrolled are carried over the reload (in
 * the session store, for this one load) and put back as the fresh screen
 * draws them. Used when the connection returns to a screen that showed kept
 * answers, so that its start-up asks for everything afresh.
 */

const KEY = 'lm-renewed-screen';
/** How long after the reload what was carried is still put back (fields drawn late, lists that grow). */
const RESTORE_MS = 10_000;

type FieldValue = string | boolean;
interface Carried {
  address: string;
  at: number;
  /** `[element id, scrollTop]`; "" is the document. */
  scroll: [string, number][];
  fields: [string, FieldValue][];
}

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** Fields whose value is the user's to carry: never a secret (a passcode), a file or a hidden value. */
function carriable(el: Field): boolean {
  return !(el instanceof HTMLInputElement && ['password', 'file', 'hidden', 'submit', 'button', 'reset', 'image'].includes(el.type));
}

/** A name for a field that finds it again in the fresh document: its id, else its form, name and place among namesakes. */
function fieldKey(el: Field): string | null {
  if (el.id) return `#${el.id}`;
  if (!el.name) return null;
  const namesakes = [...document.querySelectorAll<Field>(`[name="${CSS.escape(el.name)}"]`)];
  return `${el.form?.id ?? ''}|${el.name}|${namesakes.indexOf(el)}`;
}

function findField(key: string): Field | null {
  if (key.startsWith('#')) return document.getElementById(key.slice(1)) as Field | null;
  const [form, name, index] = key.split('|') as [string, string, string];
  const namesakes = [...document.querySelectorAll<Field>(`[name="${CSS.escape(name)}"]`)];
  const el = namesakes[Number(index)];
  return el && (el.form?.id ?? '') === form ? el : null;
}

/** What the user changed: a value other than the markup's own. */
function changedValue(el: Field): FieldValue | null {
  if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) return el.checked !== el.defaultChecked ? el.checked : null;
  if (el instanceof HTMLSelectElement) {
    const chosen = el.selectedOptions[0];
    return chosen && !chosen.defaultSelected ? el.value : null;
  }
  return el.value !== el.defaultValue ? el.value : null;
}

function isUntouched(el: Field): boolean {
  return changedValue(el) === null;
}

function put(el: Field, value: FieldValue): void {
  if (typeof value === 'boolean') (el as HTMLInputElement).checked = value;
  else el.value = value;
}

/**
 * Whether the user is in the middle of something a reload would break off:
 * typing in a field, or working in an open modal view or pop-up.
 */
export function userBusy(): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, select, [contenteditable="true"]')) return true;
  return document.querySelector('dialog[open]') !== null;
}

/** Reloads the screen, carrying its typed fields and scroll positions over. */
export function renew(): void {
  const fields: [string, FieldValue][] = [];
  for (const el of document.querySelectorAll<Field>('input, textarea, select')) {
    const value = carriable(el) ? changedValue(el) : null;
    const key = value === null ? null : fieldKey(el);
    if (key !== null) fields.push([key, value!]);
  }
  const scroll: [string, number][] = [['', scrollY]];
  for (const el of document.querySelectorAll<HTMLElement>('[id]')) if (el.scrollTop > 0) scroll.push([el.id, el.scrollTop]);
  try {
    sessionStorage.setItem(KEY, JSON.stringify({ address: location.href, at: Date.now(), scroll, fields } satisfies Carried));
  } catch {
    // No session store: the fresh screen starts at its top, empty.
  }
  // The scroll positions are put back by the fresh document once its content is drawn, not guessed by the browser.
  history.scrollRestoration = 'manual';
  location.reload();
}

function takeCarried(): Carried | null {
  let carried: Carried | null = null;
  try {
    const text = sessionStorage.getItem(KEY);
    if (text === null) return null;
    sessionStorage.removeItem(KEY);
    carried = JSON.parse(text) as Carried;
  } catch {
    return null;
  }
  return carried && carried.address === location.href && Date.now() - carried.at < RESTORE_MS ? carried : null;
}

/**
 * Puts back what the reload carried, as the fresh screen draws: each field
 * once it exists (and only while the user has not typed in it anew), each
 * scroll position once the content is long enough, until the user scrolls
 * or taps, or the time is up.
 */
function restore(carried: Carried): void {
  history.scrollRestoration = 'auto';
  let fields = carried.fields;
  let scroll = carried.scroll.filter(([, top]) => top > 0);
  const stop = () => {
    observer.disconnect();
    for (const name of ['wheel', 'touchstart', 'keydown', 'pointerdown']) removeEventListener(name, stopScrolling, true);
  };
  const stopScrolling = () => {
    scroll = [];
    if (fields.length === 0) stop();
  };
  const step = () => {
    fields = fields.filter(([key, value]) => {
      const el = findField(key);
      if (!el) return true;
      if (isUntouched(el)) put(el, value);
      return false;
    });
    scroll = scroll.filter(([id, top]) => {
      const el = id === '' ? document.scrollingElement : document.getElementById(id);
      if (!el) return true;
      el.scrollTop = top;
      return Math.abs(el.scrollTop - top) > 1;
    });
    if (fields.length === 0 && scroll.length === 0) stop();
  };
  const observer = new MutationObserver(step);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'class'] });
  for (const name of ['wheel', 'touchstart', 'keydown', 'pointerdown']) addEventListener(name, stopScrolling, true);
  setTimeout(stop, RESTORE_MS);
  step();
}

const carried = takeCarried();
if (carried) {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => restore(carried), { once: true });
  else restore(carried);
}
