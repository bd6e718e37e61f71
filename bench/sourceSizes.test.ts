/*
 * Checks the path from a built file and its source map to sizes per group: `textBySource` splits
 * the code by source, `sourceGroup` turns a source path into a group name, and `sizeGroups` adds
 * up the texts under that name. The inputs are small literals, so the expected splits can be
 * worked out by hand.
 */
import { sizeGroups, sourceGroup, textBySource, UNMAPPED } from './sourceSizes';

describe('textBySource', () => {
  // Line 0: two unmapped characters, then a.js from column 2 and b.js from column 3; line 1: a
  // segment with no source; line 2: b.js again, the source index carried over from line 0.
  const code = 'xxABBB\nCC\nD';
  // Columns restart on each line, while the source index runs on: `E` is +2, `CC` is column +1 and
  // source +1, and the last `AAAA` adds 0 to both, so `D` stays with b.js.
  const map = { sources: ['a.js', 'b.js'], mappings: 'EAAA,CCAA;A;AAAA' };

  it('gives each source the text from its mark to the next, every byte counted once', () => {
    const parts = textBySource(code, map);
    expect(Object.fromEntries(parts)).toEqual({
      [UNMAPPED]: 'xxCC\n',
      'a.js': 'A',
      'b.js': 'BBB\nD',
    });
    // 5 + 1 + 5 characters make the 11 of `code`, line breaks included.
    expect([...parts.values()].join('').length).toBe(code.length);
  });

  it('reads digits that continue into the next (columns past 15)', () => {
    // "gB" is 16: the first digit says more follow.
    const parts = textBySource(`${'.'.repeat(16)}tail`, { sources: ['t.js'], mappings: 'gBAAA' });
    expect(parts.get('t.js')).toBe('tail');
    expect(parts.get(UNMAPPED)).toBe('.'.repeat(16));
  });

  it('refuses a mapping that is not base 64', () => {
    expect(() => textBySource('x', { sources: ['a'], mappings: 'A!AA' })).toThrow('!');
  });
});

describe('sourceGroup', () => {
  // The last `node_modules/` in a path decides the package, and a scoped name keeps two segments.
  it.each([
    ['/r/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['../../node_modules/@notifee/react-native/dist/index.js', '@notifee/react-native'],
    [
      '/r/node_modules/react-native/Libraries/Animated/nodes/AnimatedValue.js',
      'react-native/Libraries/Animated',
    ],
    [
      '../../node_modules/react-native-web/dist/vendor/react-native/Animated/bezier.js',
      'react-native-web/vendor/react-native/Animated',
    ],
    [
      '../../node_modules/react-native-web/dist/exports/Image/index.js',
      'react-native-web/exports/Image',
    ],
    ['/r/node_modules/a/node_modules/b/index.js', 'b'],
    ['/r/src/ui/theme.ts', 'src/ui/theme.ts'],
    ['../../src/ui/theme.ts', 'src/ui/theme.ts'],
    ['/r/src/ui/images.web.ts?url', 'src/ui/images.web.ts'],
  ])('%s is %s', (source, group) => {
    expect(sourceGroup(source, '/r')).toBe(group);
  });
});

describe('sizeGroups', () => {
  it('adds up the texts of a group and puts the largest first', () => {
    const texts = new Map([
      ['/r/node_modules/p/a.js', 'aaaa'],
      ['/r/node_modules/p/b.js', 'bb'],
      ['/r/src/x.ts', '中文'],
    ]);
    const groups = sizeGroups(texts, name => sourceGroup(name, '/r'));
    // Each Chinese character takes three bytes in UTF-8, so both groups weigh 6; the stable sort
    // then leaves them in insertion order.
    expect(groups.map(g => [g.name, g.bytes])).toEqual([
      ['p', 6],
      ['src/x.ts', 6],
    ]);
  });
});
