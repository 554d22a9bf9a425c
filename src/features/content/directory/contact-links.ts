/**
 * The dialler and mail addresses of a person. A number keeps what a
 * dialler reads (digits, "+", "*", "#", pauses, visual separators); an e-mail address is
 * percent-encoded so that a "?" or "&" in it cannot add a subject or
 * recipients. Without a number or address there is nothing to call: null.
 */
export function telHref(phone: string | null | undefined): string | null {
  const number = (phone ?? '').replace(/[^0-9+*#,;().-]/g, '');
  return /[0-9]/.test(number) ? `tel:${number}` : null;
}

export function mailtoHref(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  if (!/^[^@\s]+@[^@\s]+$/.test(address)) return null;
  return `mailto:${encodeURIComponent(address).replace('%40', '@')}`;
}
