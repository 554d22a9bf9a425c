/** Schemes the app opens or links when an address comes from the service. */
const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:', 'geo:', 'maps:']);

/** The address when its scheme is allowed, otherwise null (javascript:, data:, ... are refused). */
export function safeUrl(address: string | null | undefined, base = location.href): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim(), base);
    return ALLOWED.has(url.protocol) ? address.trim() : null;
  } catch {
    return null;
  }
}
