/**
 * Markup from templates. Every interpolated value is escaped unless it is
 * already `SafeHtml` (another template's result, or sanitised markup).
 */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

type Value = SafeHtml | string | number | boolean | null | undefined | ReadonlyArray<Value>;

function piece(value: Value): string {
  if (value === null || value === undefined || value === false) return '';
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(piece).join('');
  return escapeHtml(String(value));
}

/** Tagged template: html`<li>${record.Title}</li>`. */
export function html(strings: TemplateStringsArray, ...values: Value[]): SafeHtml {
  let out = strings[0]!;
  for (let i = 0; i < values.length; i++) out += piece(values[i]!) + strings[i + 1]!;
  return new SafeHtml(out);
}

/** Marks markup the app itself wrote as safe. Never use it for service data. */
export function trusted(markup: string): SafeHtml {
  return new SafeHtml(markup);
}

/** Replaces an element's content with template output. */
export function render(element: Element, markup: SafeHtml): void {
  element.innerHTML = markup.value;
}
