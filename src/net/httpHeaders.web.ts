// In the browser the server is on another origin, and a header outside the few a page may send
// freely ("Cache-Control", "version") costs a preflight round trip before every request. So the
// browser build sends only those few, and asks the browser itself not to answer from its cache,
// which is all the "no-cache" header asked for.
export const REQUEST_INIT: Pick<RequestInit, 'headers' | 'cache'> = {
  headers: {
    Accept: '*/*',
    'Content-Type': 'application/x-www-form-urlencoded',
  },
  cache: 'no-cache',
};
