// Pictures are asked at the size they are drawn, where the storage serves sized variants.
import React from 'react';
import { PixelRatio } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { QINIU_HOST } from '../config';
import { sizedAddress } from './PictureAddress';
import { PostPicture } from '../pages/community/PostPicture';
import { AvatarImage } from './AvatarImage';

/**
 * An address under `QINIU_HOST`, so it passes the storage check that returns any other host's
 * address unchanged.
 */
const card = `${QINIU_HOST}gen/card/7.png`;
const PATTERN = '{url}?w={width}';

// Columns: name, address, drawn width in points, pattern, density, expected address. In the
// fractional row 110.4 × 1.5 = 165.6, which `Math.ceil` turns into 166.
test.each([
  ['the storage, 111 pt at density 2', card, 111, PATTERN, 2, `${card}?w=222`],
  ['a fractional size is rounded up', card, 110.4, PATTERN, 1.5, `${card}?w=166`],
  ['an address with a query of its own', `${card}?v=3`, 50, PATTERN, 1, `${card}?v=3&w=50`],
  ['a path pattern', card, 40, '{url}!w{width}', 3, `${card}!w120`],
  ['the setting empty: the original', card, 111, '', 2, card],
  [
    'another host: the original',
    'http://elsewhere.example/a.png',
    111,
    PATTERN,
    2,
    'http://elsewhere.example/a.png',
  ],
  ['no drawn width: the original', card, undefined, PATTERN, 2, card],
  ['a pattern without {url}: the original', card, 111, '?w={width}', 2, card],
])('%s', (_, url, width, pattern, density, expected) => {
  // Pattern and density are passed explicitly, so neither the configured setting nor the test
  // device's density affects the table.
  expect(sizedAddress(url, width, pattern, QINIU_HOST, density)).toBe(expected);
});

// The components receive no pattern, so the expected `?w=` form depends on the configured
// `SIZED_PICTURE`. At density 2 the widths become 111 × 2 = 222 and 40 × 2 = 80.
test('rows ask for their drawn width times the density: a post picture by its box, an avatar by its side', async () => {
  // Mocked before rendering, because `sizedAddress` reads the density when it is called.
  const ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  try {
    await render(
      <>
        <PostPicture uri={card} style={{ width: 111, height: 111 }} />
        <AvatarImage url={`${QINIU_HOST}gen/avatar/0-4b.png`} size={40} />
      </>,
    );
    expect(screen.getByTestId('picture-remote').props.source).toMatchObject({
      uri: `${card}?w=222`,
    });
    expect(screen.getByTestId('avatar-image').props.source).toMatchObject({
      uri: `${QINIU_HOST}gen/avatar/0-4b.png?w=80`,
    });
  } finally {
    // Restored even after a failed assertion, so density 2 does not leak into later tests.
    ratio.mockRestore();
  }
});
