// Which addresses the client hands to the system, shared by the phone and browser adapters.

/** Only web addresses leave the app; a server-sent `intent:`, `file:` or script address does not. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

/** The dialable part of a number as people write it ("400-000-0000"); empty when none. */
export function dialableNumber(tel: string): string {
  return tel.replace(/[^\d+]/g, '');
}
