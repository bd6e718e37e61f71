// Test helper: the application server as the shell's screen tests need it.

export type Reply = unknown | ((url: URL, init?: RequestInit) => unknown);

/**
 * Stands in for the server: replies by path with JSON; a path without a reply answers 404.
 * A reply that is a function is called with the address and request (and may throw to cut
 * the connection).
 */
export function serveJson(replies: Record<string, Reply>) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const reply = replies[url.pathname];
    if (reply === undefined) {
      return new Response('not found', { status: 404, headers: { 'content-type': 'text/plain' } });
    }
    const body = typeof reply === 'function' ? await reply(url, init) : reply;
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
}

/** The requests the stand-in got, as "METHOD path?query" or "METHOD path body". */
export function requestsOf(fetchSpy: ReturnType<typeof serveJson>): string[] {
  return fetchSpy.mock.calls.map(([input, init]) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    return method === 'GET'
      ? `GET ${url.pathname}${url.search}`
      : `${method} ${url.pathname} ${String(init?.body ?? '')}`;
  });
}
