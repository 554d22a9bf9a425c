import DOMPurify from 'dompurify';
import { SafeHtml } from './html';

/**
 * Sanitises a field that is shown as markup: headings, links, pictures and
 * video frames from allowed hosts stay; scripts and event handlers go.
 */
let videoHosts: ReadonlySet<string> = new Set();
let configured = false;
const LOOPBACK = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

export function setVideoHosts(hosts: readonly string[]): void {
  videoHosts = new Set(hosts);
}

function configure(): void {
  if (configured) return;
  configured = true;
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
    if (node.tagName === 'A' && node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener');
  });
}

export function sanitize(markup: string | null | undefined): SafeHtml {
  configure();
  return new SafeHtml(
    DOMPurify.sanitize(markup ?? '', {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'frameborder', 'target'],
      ALLOWED_URI_REGEXP: /^(?:https?|tel|mailto|geo|maps):|^[^a-z]|^[a-z+.-]+(?:[^a-z+.\-:]|$)/i,
    }),
  );
}
