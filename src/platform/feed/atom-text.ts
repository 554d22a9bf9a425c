import { escapeHtml } from '../html';

/**
 * Atom's text constructs (titles, summaries, content). Atom 1.0 says what
 * an element holds with `type`: "text" (the default), "html" (escaped
 * markup) or "xhtml" (markup inline, in a div). Atom 0.3 gave a MIME type
 * ("text/plain", the default, "text/html", "application/xhtml+xml") and
 * said how it is carried with `mode`: "xml" (inline, the default),
 * "escaped", or "base64" (the bytes of the text, UTF-8).
 */
export type TextConstruct = { kind: 'text'; text: string } | { kind: 'html'; html: string };

const serializer = () => new XMLSerializer();

/** Inline markup of an element: its children serialised (text escaped), inside the wrapping div when it has one. */
function inlineMarkup(el: Element, unwrap: boolean): string {
  const holder = unwrap && el.children.length === 1 && el.firstElementChild?.localName === 'div' ? el.firstElementChild : el;
  const s = serializer();
  return [...holder.childNodes].map((n) => (n.nodeType === 1 ? s.serializeToString(n) : escapeHtml(n.textContent ?? ''))).join('');
}

/** The text base64 carries, read as UTF-8; null when it is not base64. */
function fromBase64(text: string): string | null {
  try {
    const binary = atob(text.replace(/\s+/g, ''));
    return new TextDecoder('utf-8').decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return null;
  }
}

export function atomText(el: Element | null): TextConstruct {
  if (!el) return { kind: 'text', text: '' };
  const type = (el.getAttribute('type') ?? 'text').trim().toLowerCase();
  const mode = (el.getAttribute('mode') ?? 'xml').trim().toLowerCase();
  const markup = type === 'html' || type === 'text/html' || type === 'xhtml' || type === 'application/xhtml+xml';
  if (mode === 'base64') {
    const decoded = fromBase64(el.textContent ?? '') ?? '';
    return markup ? { kind: 'html', html: decoded } : { kind: 'text', text: decoded };
  }
  if (!markup) return { kind: 'text', text: el.textContent ?? '' };
  // Inline markup: Atom 1.0's xhtml, or an Atom 0.3 construct in its default "xml" mode holding elements.
  if (type === 'xhtml' || (mode === 'xml' && type !== 'html' && el.children.length > 0)) return { kind: 'html', html: inlineMarkup(el, true) };
  return { kind: 'html', html: el.textContent ?? '' };
}
