// Which addresses the client hands to the system, shared by the phone and browser adapters.

/** Only web addresses leave the app; a server-sent `intent:`, `file:` or script address does not. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

/** The dialable part of a number as people write it ("400-000-0000"); empty when none. */
export function dialableNumber(tel: string): string {
  return tel.replace(/[^\d+]/g, '');
}

/**
 * A phone number as another user may see it: the first three and last four digits kept, the
 * middle starred ("138****0000"). Anything that is not a number of 8 or more digits is kept.
 */
export function maskPhone(tel: string): string {
  const digits = tel.replace(/[\s-]/g, '').replace(/^\+?86(?=1\d{10}$)/, '');
  const match = /^(\d{3})(\d+)(\d{4})$/.exec(digits);
  return match ? `${match[1]}${'*'.repeat(match[2].length)}${match[3]}` : tel;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address without a URL parser: refuses ('') anything a parser would
 * rewrite or read two ways (user-info, backslashes, blanks and control characters, escapes in
 * the host, an authority that does not end at "/", "?" or "#").
 */
export function strictOriginOf(url: string): string {
  // eslint-disable-next-line no-control-regex
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return '';
  const match = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i.exec(url);
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (host === '' || host.startsWith('.') || host.includes('..')) return '';
  let port = '';
  if (match[3] !== undefined) {
    const value = Number(match[3]);
    if (value > 65535) return '';
    port = String(value) === DEFAULT_PORTS[scheme] ? '' : `:${value}`;
  }
  return `${scheme}://${host}${port}`;
}

/** True when the global URL parses as browsers do (React Native's own reads addresses by pattern). */
function hasStandardUrl(): boolean {
  try {
    return new URL('HTTP://u@A.b:080\\x').origin === 'http://a.b';
  } catch {
    return false;
  }
}

let standardUrl: boolean | undefined;

/** "scheme://host[:port]" of an http(s) address (default ports dropped, host in lower case), else ''. */
export function originOf(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  standardUrl ??= hasStandardUrl();
  if (!standardUrl) return strictOriginOf(url);
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : '';
  } catch {
    return '';
  }
}

/** True when `url` (an address or an origin) lies on `allowedOrigin`. */
export function isFromOrigin(url: unknown, allowedOrigin: unknown): boolean {
  const expected = originOf(allowedOrigin);
  return expected !== '' && originOf(url) === expected;
}

/**
 * The address of a page asked in the dark scheme: `theme=dark` added to its query (before any
 * fragment). The light scheme asks the address as it is.
 */
export function withColorScheme(url: string, scheme: 'light' | 'dark' | undefined): string {
  if (scheme !== 'dark') return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const glue = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${glue}theme=dark${fragment}`;
}
