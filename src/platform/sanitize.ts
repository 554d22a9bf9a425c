import DOMPurify from 'dompurify';
import { SafeHtml } from './html';
import { openMarkupLinkUrl } from './markup-link-opener';

/**
 * Sanitises a field that is shown as markup: headings, links, pictures and
 * video frames from allowed hosts stay; scripts, event handlers, styles,
 * forms and link targets go. Service markup must not be able to cover the
 * screen (a fixed-position link over the whole view) or take the app's own
 * web view elsewhere, so every link it keeps is marked and opens outside
 * the app (see `markup-link-opener.ts`).
 */
let videoHosts: ReadonlySet<string> = new Set();
let configured = false;
const LOOPBACK = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

/** The attribute the sanitiser puts on every link it keeps. */
export const MARKUP_LINK = 'data-lm-markup-link';

export function setVideoHosts(hosts: readonly string[]): void {
  videoHosts = new Set(hosts);
}

/**
 * One listener for the whole document, in the capture phase, so that every
 * feature showing service markup gets the same handling without wiring it
 * up itself, and no handler of a feature runs first and lets the tap through.
 */
function guardMarkupLinks(event: MouseEvent): void {
  const target = event.target as Element | null;
  const link = target?.closest?.<HTMLAnchorElement | HTMLAreaElement>(`a[${MARKUP_LINK}], area[${MARKUP_LINK}]`);
  if (!link) return;
  const href = link.getAttribute('href') ?? '';
  // Jumps within the page stay in the page; the dialler, mail and map links keep their own handling.
  if (href.startsWith('#')) return;
  if (/^(?:tel|mailto|geo|maps):/i.test(link.protocol)) return;
  event.preventDefault();
  if (/^https?:$/.test(link.protocol)) openMarkupLinkUrl(link.href);
}

function configure(): void {
  if (configured) return;
  configured = true;
  document.addEventListener('click', guardMarkupLinks, true);
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const el = node as Element;
    let host = '';
    try {
      const url = new URL(el.getAttribute('src') ?? '', location.href);
      // Plain http only for a player on this machine (a stand-in of a video site on the laptop the demo runs on).
      if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))) host = url.host;
    } catch {
      host = '';
    }
    if (!videoHosts.has(host)) el.parentNode?.removeChild(el);
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // A player frame may play and go full screen, never take over the app's window.
    if (node.tagName === 'IFRAME') node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups');
    if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
      node.setAttribute(MARKUP_LINK, '');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

// Forms post (or navigate) away from the app, and their controls invite typing into the customer's markup.
const FORM_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'legend', 'datalist', 'output', 'style', 'base', 'meta', 'link'];

export function sanitize(markup: string | null | undefined): SafeHtml {
  configure();
  return new SafeHtml(
    DOMPurify.sanitize(markup ?? '', {
      USE_PROFILES: { html: true },
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'frameborder'],
      FORBID_TAGS: FORM_TAGS,
      FORBID_ATTR: ['style', 'target', 'ping', 'action', 'formaction', 'form', 'srcdoc'],
      ALLOWED_URI_REGEXP: /^(?:https?|tel|mailto|geo|maps):|^[^a-z]|^[a-z+.-]+(?:[^a-z+.\-:]|$)/i,
    }),
  );
}
