/**
 * Navigation targets: a view identifier, optionally followed by "?" and
 * parameters as `key=value` pairs joined with "&". Each key and value is
 * percent-encoded by `viewTarget` and decoded once by `parseTarget`, so a
 * value holding "&", "#", "?" or "%" reaches the view whole.
 */
export type ViewParams = Record<string, string>;

export interface ParsedTarget {
  id: string;
  params: ViewParams;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" that starts no escape is kept as written.
    return text;
  }
}

/** Splits "events?EventId=5" (a leading "#" allowed) into the view id and its parameters. */
export function parseTarget(target: string): ParsedTarget {
  const text = target.startsWith('#') ? target.slice(1) : target;
  const q = text.indexOf('?');
  const id = q < 0 ? text : text.slice(0, q);
  const params: ViewParams = {};
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
      params[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    }
  }
  return { id, params };
}

/** Builds a target from a view id and parameters, in the order given. */
export function viewTarget(id: string, params: ViewParams = {}): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `${id}?${pairs.join('&')}` : id;
}
