/*
 * Pins down how addresses are reduced to an origin, compared with an allowed one and given the
 * dark theme, and how phone numbers are masked. One table of addresses feeds both origin readers:
 * originOf must give the listed origin exactly, while strictOriginOf may also refuse.
 */
import { isFromOrigin, maskPhone, originOf, strictOriginOf } from './webAddress';

// [address, origin a URL parser gives ('' for none)]
const cases: Array<[string, string]> = [
  ['http://127.0.0.1:4011/app/news/detail?id=1', 'http://127.0.0.1:4011'],
  ['https://good.com@evil.com/', 'https://evil.com'],
  ['https://good.com:pw@evil.com/', 'https://evil.com'],
  ['https://evil.com#@good.com/', 'https://evil.com'],
  ['https://evil.com?@good.com/', 'https://evil.com'],
  ['https://evil.com\\@good.com/', 'https://evil.com'],
  ['https:\\\\evil.com/', 'https://evil.com'],
  ['HTTPS://Good.COM/Path', 'https://good.com'],
  ['https://good.com:443/', 'https://good.com'],
  ['http://good.com:80', 'http://good.com'],
  ['https://good.com:80/', 'https://good.com:80'],
  ['http://good.com:0080/', 'http://good.com'],
  ['http://good.com:8080/', 'http://good.com:8080'],
  ['http://good.com:99999/', ''],
  ['http://good.com:8o/', ''],
  ['http://good.com.evil.com/', 'http://good.com.evil.com'],
  ['http://[::1]:4011/', 'http://[::1]:4011'],
  // eslint-disable-next-line no-script-url -- a script address the views must refuse
  ['javascript:alert(1)//http://good.com/', ''],
  ['file:///sdcard/page.html', ''],
  ['intent://scan/#Intent;scheme=zxing;end', ''],
  ['data:text/html,<b>hi</b>', ''],
  ['ftp://good.com/', ''],
  ['//good.com/', ''],
  ['not an address', ''],
  ['', ''],
];

describe('originOf', () => {
  test.each(cases)('%s → %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each(cases)(
    'the pattern reader gives %s the same origin or refuses it',
    (address, origin) => {
      expect(['', origin]).toContain(strictOriginOf(address));
    },
  );

  // A reader that refused everything would pass the test above, so these addresses must really be
  // read, with the host in lower case and a default port dropped.
  test.each([
    ['http://127.0.0.1:4011/app/a?x=1', 'http://127.0.0.1:4011'],
    ['HTTPS://GOOD.COM:443/', 'https://good.com'],
    ['https://good.com:80#top', 'https://good.com:80'],
    ['http://[::1]:4011/', 'http://[::1]:4011'],
  ])('the pattern reader still reads an ordinary address %s as %s', (address, origin) => {
    expect(strictOriginOf(address)).toBe(origin);
  });

  // Values that are not strings are turned away before any parsing, so the caller gets '' and no
  // exception.
  test.each([undefined, null, 7, {}])('%j has no origin', value => {
    expect(originOf(value)).toBe('');
  });
});

// Both arguments are reduced to origins first, so the allowed one may carry a path. An allowed
// value without an origin matches nothing, not even another address without one.
test.each([
  ['https://good.com/page', 'https://good.com', true],
  ['https://good.com@evil.com/', 'https://good.com', false],
  ['https://good.com/', 'https://good.com/other?x', true],
  ['https://good.com/', '', false],
  ['', '', false],
  ['https://good.com:444/', 'https://good.com', false],
])('isFromOrigin(%s, %s) is %s', (url, allowed, expected) => {
  expect(isFromOrigin(url, allowed)).toBe(expected);
});

// "+86 13812345678" first loses its blank, then the +86, because 11 digits starting with 1 follow.
// Three digits at the front and four at the end stay, so 8 digits get one star, and 7 leave no
// middle and come back unchanged.
test.each([
  ['13800000000', '138****0000'],
  ['138 0000 0000', '138****0000'],
  ['+86 13812345678', '138****5678'],
  ['02088886666', '020****6666'],
  ['12345678', '123*5678'],
  ['1234567', '1234567'],
  ['123456', '123456'],
  ['', ''],
  ['not a number', 'not a number'],
])('maskPhone(%j) is %j', (tel, masked) => {
  expect(maskPhone(tel)).toBe(masked);
});

describe('a page asked in the dark scheme', () => {
  const { withColorScheme } = require('./webAddress') as typeof import('./webAddress');
  test.each([
    ['http://h/a', 'dark', 'http://h/a?theme=dark'],
    ['http://h/a?id=1', 'dark', 'http://h/a?id=1&theme=dark'],
    ['http://h/a?', 'dark', 'http://h/a?theme=dark'],
    ['http://h/a?id=1#top', 'dark', 'http://h/a?id=1&theme=dark#top'],
    ['http://h/a#x?y', 'dark', 'http://h/a?theme=dark#x?y'],
    ['http://h/a?id=1', 'light', 'http://h/a?id=1'],
    ['http://h/a?id=1', undefined, 'http://h/a?id=1'],
  ] as const)('%s in %s', (url, scheme, expected) => {
    expect(withColorScheme(url, scheme)).toBe(expected);
  });
});
