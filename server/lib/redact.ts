/** Query keys whose values never reach a log line. */
const SECRET_KEYS = /([?&](?:passcode|key|token)=)[^&#]*/gi;

/** The request address as logged: secret query values replaced by "***". */
export function redactUrl(url: string): string {
  return url.replace(SECRET_KEYS, '$1***');
}
