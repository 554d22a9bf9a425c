import type { PingLink } from './types';

/** Ping targets as the service sends them: two to ping, one direct line. */
export const pingLinks: PingLink[] = [
  { Title: 'Beverage Cart', PingId: 12, DirectDial: '' },
  { Title: 'Pro Shop', PingId: 13, DirectDial: '' },
  { Title: 'Clubhouse Grill', PingId: 14, DirectDial: '303-555-0128' },
];

/** Every visible control inside `root` that does not lie wholly inside the viewport, by its text or id. */
export function controlsOutsideViewport(root: string): string[] {
  const out: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(`${root} :is(button, input, select, a, label)`)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) out.push(el.id || el.textContent || el.tagName);
  }
  return out;
}
