/**
 * Query keys whose values never reach a log line, compared as the service
 * reads them: percent-decoded ("%70asscode" is "passcode") and in any case.
 */
const SECRET_KEYS = new Set(['passcode', 'key', 'token']);

const decodedKey = (raw: string): string => {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).trim().toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
};

/** The request address as logged: the values of secret query keys replaced by "***". */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const redacted = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_KEYS.has(decodedKey(key)) ? `${key}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, start + 1)}${redacted}${end < 0 ? '' : url.slice(end)}`;
}

/**
 * Members of logged objects that are never written (pino's redaction): the
 * passcode and tokens wherever a body, query or error is logged, and the
 * headers that carry credentials.
 */
export const REDACTED_PATHS = [
  'Passcode', 'passcode', 'token', 'authorization', 'cookie',
  '*.Passcode', '*.passcode', '*.token', '*.authorization', '*.cookie',
  '*.*.Passcode', '*.*.passcode', '*.*.token', '*.headers.authorization', '*.headers.cookie',
];
