/*
 * Pins down the pure rules behind the editors: labels, object names, picture types, covers,
 * storage replies and the live record. Inputs go straight into the functions with nothing mocked,
 * so generated names are matched by pattern and not by value.
 */
import {
  appendAlbumPictures,
  chosenPicture,
  coverPicture,
  durationLabel,
  liveRecord,
  pictureFromPhoto,
  storageKey,
  videoObjectName,
} from './publishRules';

/**
 * The shape expected of randomChar(6): thirteen digits, then six digits or lower-case letters.
 */
const STEM = /^\d{13}[0-9a-z]{6}$/;

// 3723000 ms is 3723 s: 1 hour leaves 123 s, which is 2 minutes and 3 s. 90000000 ms is 25 hours,
// and the hours do not wrap into days.
test.each([
  [undefined, '00:00:00'],
  [0, '00:00:00'],
  [9000, '00:00:09'],
  [60000, '00:01:00'],
  [61000, '00:01:01'],
  [3723000, '01:02:03'],
  [90000000, '25:00:00'],
])('a video of %p ms is labelled %s', (ms, label) => {
  expect(durationLabel(ms)).toBe(label);
});

// Dots in folders and hosts must not count: com.host.app still gives 3gp, and a last segment
// without a dot falls back to mp4.
test.each([
  ['/storage/emulated/0/DCIM/clip.mp4', 'mp4'],
  ['/sdcard/com.host.app/recording.3gp', '3gp'],
  ['http://127.0.0.1:4012/sample/kelvrin-sample.mp4', 'mp4'],
  ['/sdcard/noextension', 'mp4'],
  [undefined, 'mp4'],
])('the video %p goes to storage as a unique name with extension %s', (path, extension) => {
  const [stem, ext] = videoObjectName(path).split('.');
  expect(stem).toMatch(STEM);
  expect(ext).toBe(extension);
});

describe('picked pictures', () => {
  const image = (path: string, filename?: string) => ({ path, filename });

  test('a photo takes its extension after the first dot of its name, png without one', () => {
    // Cutting at the first dot leaves b.jpeg, so a name with two dots gives the type image/b.jpeg.
    expect(pictureFromPhoto(image('/tmp/a.b.jpeg', 'a.b.jpeg'))).toMatchObject({
      path: '/tmp/a.b.jpeg',
      mime: 'image/b.jpeg',
    });
    const bare = pictureFromPhoto(image('/tmp/photo'));
    expect(bare.mime).toBe('image/png');
    expect(bare.filename).toMatch(/^\d{13}[0-9a-z]{6}\.png$/);
  });

  test('album pictures are appended in order and stop at nine', () => {
    const six = appendAlbumPictures(
      [],
      [1, 2, 3, 4, 5, 6].map(n => image(`/p/${n}.jpg`)),
    );
    // Six pictures plus five would make eleven; the limit of nine lets in the first three and
    // drops d.jpg and e.jpg.
    const next = appendAlbumPictures(
      six,
      ['a.png', 'b.gif', 'c.jpg', 'd.jpg', 'e.jpg'].map(n => image(`/p/${n}`)),
    );
    expect(next.map(p => p.path)).toEqual([
      ...six.map(p => p.path),
      '/p/a.png',
      '/p/b.gif',
      '/p/c.jpg',
    ]);
    expect(next.map(p => p.mime).slice(6)).toEqual(['image/png', 'image/gif', 'image/jpg']);
  });

  test('the chooser hands over the name, the local address and a type from the name', () => {
    expect(chosenPicture({ path: '/tmp/cover.jpg', filename: 'cover.jpg' })).toEqual({
      filename: 'cover.jpg',
      sourceURL: '/tmp/cover.jpg',
      mime: 'image/jpg',
    });
    expect(chosenPicture({ path: 'blob:x/1', sourceURL: 'blob:x/1', filename: 'shot' }).mime).toBe(
      'image/png',
    );
  });
});

test('the cover is the thumbnail file, else the base64 picture, else nothing to send', () => {
  // Both sources are given, so this also shows that the thumbnail wins. The ten digits in the name
  // are the current time in whole seconds.
  expect(coverPicture({ thumbPath: '/t.jpg', image64: 'AAA' })).toMatchObject({
    path: '/t.jpg',
    isBase64: false,
    mime: 'image/jpg',
    filename: expect.stringMatching(/^\d{10}\.jpg$/),
  });
  expect(coverPicture({ image64: 'AAA' })).toMatchObject({
    path: 'data:image/jpeg;base64,AAA',
    isBase64: true,
  });
  // An empty path is how a video without any picture is told apart.
  expect(coverPicture({}).path).toBe('');
});

// Text is parsed as JSON while an object is read directly. Text that does not parse and an empty
// key both give undefined instead of throwing.
test.each([
  ['{"key":"abc.mp4","hash":"h"}', 'abc.mp4'],
  ['{"hash":"h"}', undefined],
  ['not json', undefined],
  [{ key: 'k' }, 'k'],
  ['{"key":""}', undefined],
])('the storage reply %p names the object %p', (reply, key) => {
  expect(storageKey(reply)).toBe(key);
});

// With no fields given, the picture and title come from the user. The escaped literal is
// http:\\x\a.png at run time, and each backslash becomes a slash.
test('the live record falls back as the host expects', () => {
  expect(
    liveRecord(
      { uid: 7, picture: 'http:\\\\x\\a.png', nickname: '财友', fire: 12, blurb: '简介' },
      {},
    ),
  ).toEqual({
    id: 7,
    userImage: 'http://x/a.png',
    liveTitle: '简介',
    nickname: '财友',
    charmValue: '12',
    location: '未知位置',
  });
  // Given fields win over the user's own. A user with only a uid gets an empty nickname and a
  // charm value of '0', as text.
  expect(
    liveRecord({ uid: 7 }, { userImage: 'http://c/1.jpg', liveTitle: '标题', location: '上海' }),
  ).toEqual({
    id: 7,
    userImage: 'http://c/1.jpg',
    liveTitle: '标题',
    nickname: '',
    charmValue: '0',
    location: '上海',
  });
});
