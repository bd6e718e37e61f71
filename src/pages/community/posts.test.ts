/*
 * Checks the rules over post records by calling them on small literal objects, with nothing
 * rendered or requested. The counter and redraw cases build on one shared record and spread their
 * changes over it, so a rule that wrote to its argument would upset later cases. The two groups
 * lean on each other: the redraw comparison looks at counts and not at marks, which works because
 * a like or a dislike changes a count as well. The media cases fix which field wins when a post
 * carries several.
 */
import type { Post } from '../../net/types';
import {
  applyComment,
  applyDislike,
  applyLike,
  applyShare,
  detailRouteOf,
  likersAfterDislike,
  gridSquareSide,
  pictureRows,
  postMedia,
  replacePost,
  sameDrawnPost,
} from './posts';

/**
 * This post is disliked by the user and not liked. Its counts all differ (4, 2, 3 and 5), so a
 * rule that changed the wrong one would show.
 */
const base: Post = {
  pid: 1,
  likes_num: 4,
  likes_status: 0,
  complaints_num: 2,
  complaints_status: 1,
  comment_num: 3,
  share_num: 5,
};

describe('counter rules', () => {
  // The server keeps one mark per user, so a like takes back the user's dislike and the other
  // way round: 10 likes and 3 dislikes, liked, then disliked, are 9 and 4.
  test.each<[string, Post, (p: Post) => Post, Partial<Post>]>([
    [
      'a like on a disliked post takes the dislike back',
      base,
      applyLike,
      { likes_num: 5, likes_status: 1, complaints_num: 1, complaints_status: 0 },
    ],
    [
      'a dislike on a liked post takes the like back',
      { ...base, likes_num: 10, likes_status: 1, complaints_num: 3, complaints_status: 0 },
      applyDislike,
      { likes_num: 9, likes_status: 0, complaints_num: 4, complaints_status: 1 },
    ],
    [
      'a like on an unmarked post leaves the dislikes',
      { ...base, complaints_status: 0 },
      applyLike,
      { likes_num: 5, likes_status: 1, complaints_num: 2, complaints_status: 0 },
    ],
    [
      'a dislike on an unmarked post leaves the likes',
      base,
      applyDislike,
      { likes_num: 4, likes_status: 0, complaints_num: 3, complaints_status: 1 },
    ],
    [
      'a taken-back mark never drives a count below 0',
      { pid: 1, likes_status: 1, complaints_status: 1 },
      applyDislike,
      { likes_num: 0, likes_status: 0, complaints_num: 1, complaints_status: 1 },
    ],
  ])('%s', (_name, before, rule, expected) => {
    // Spreading `expected` over the whole input also proves that the other fields stay, such as
    // `comment_num` 3. In the last case both counts are missing and read as 0: taking the like
    // back gives max(0, -1) = 0, and the dislike gives 0 + 1 = 1.
    expect(rule(before)).toEqual({ ...before, ...expected });
  });

  test('like, then dislike, then like again: the counts the server keeps', () => {
    // No status fields at all: a missing mark reads as not set, so the first like leaves the 3
    // dislikes alone.
    const unmarked: Post = { pid: 1, likes_num: 9, complaints_num: 3 };
    const liked = applyLike(unmarked);
    // Each result feeds the next rule, so the marks set by one step decide what the next takes
    // back: the dislike raises 3 to 4 and lowers 10 to 9, and the second like reverses both.
    const disliked = applyDislike(liked);
    expect(
      [liked, disliked, applyLike(disliked)].map(p => [p.likes_num, p.complaints_num]),
    ).toEqual([
      [10, 3],
      [9, 4],
      [10, 3],
    ]);
  });

  test('a dislike takes my avatar out of the likers row, and only mine', () => {
    const shown = { list: [{ uid: 9 }, { uid: 3 }], total: 12 };
    // The text '9' matches the numeric uid 9, since ids are compared across both forms. One liker
    // leaves, so 12 becomes 11.
    expect(likersAfterDislike(shown, '9')).toEqual({ list: [{ uid: 3 }], total: 11 });
    // Not among them (the row was not asked again since the like): left as it was.
    expect(likersAfterDislike(shown, 5)).toBe(shown);
  });

  test.each([
    ['like', applyLike, 'likes_num'],
    ['dislike', applyDislike, 'complaints_num'],
    ['comment', applyComment, 'comment_num'],
  ] as const)('a %s on a post without counters starts from 0', (_name, rule, field) => {
    // A missing counter reads as 0 rather than turning the sum into NaN.
    expect(rule({ pid: 9 } as Post)[field]).toBe(1);
  });

  test('a share takes the server count, even as text', () => {
    // The server's number replaces the local one: 5 becomes 12, not 17.
    expect(applyShare(base, '12').share_num).toBe(12);
  });

  test('rules leave the record they were given alone', () => {
    // A shallow copy is enough for the comparison, because the fields of `base` are plain numbers.
    const copy = { ...base };
    applyLike(base);
    applyDislike(base);
    applyComment(base);
    expect(base).toEqual(copy);
  });

  test('replacing a post keeps the order and the other rows', () => {
    const rows: Post[] = [{ pid: 1 }, { pid: '2' }, { pid: 3 }];
    // The numeric pid 2 finds the row stored as '2', and the updated record takes its place whole,
    // so the pid in the list becomes a number. The neighbours are checked with `toBe` because they
    // must remain the same objects.
    const next = replacePost(rows, { pid: 2, likes_num: 9 });
    expect(next.map(r => r.pid)).toEqual([1, 2, 3]);
    expect(next[1].likes_num).toBe(9);
    expect(next[0]).toBe(rows[0]);
    expect(next[2]).toBe(rows[2]);
  });
});

describe('media rules', () => {
  test.each<[string, Post, ReturnType<typeof postMedia>]>([
    ['no url and no pictures', { pid: 1 }, { kind: 'none' }],
    [
      'an empty pictures array beats url',
      { pid: 1, pictures: [], url: 'http://a/1.jpg' },
      { kind: 'none' },
    ],
    [
      'pictures first',
      { pid: 1, pictures: ['p1'], url: 'u1,u2' },
      { kind: 'pictures', images: ['p1'] },
    ],
    [
      'url split at ","',
      { pid: 1, url: 'a,b,c,d' },
      { kind: 'pictures', images: ['a', 'b', 'c', 'd'] },
    ],
    [
      'type 12',
      { pid: 1, type_id: 12, url: 'v.mp4', cover: 'c.jpg' },
      { kind: 'video', cover: 'c.jpg' },
    ],
    [
      'type "12" as text',
      { pid: 1, type_id: '12', url: 'v.mp4' },
      { kind: 'video', cover: undefined },
    ],
    [
      'type 12 with pictures only',
      { pid: 1, type_id: 12, pictures: ['x'] },
      { kind: 'video', cover: undefined },
    ],
    [
      'type "120" is not video',
      { pid: 1, type_id: '120', url: 'a' },
      { kind: 'pictures', images: ['a'] },
    ],
  ])('%s', (_name, post, media) => {
    // The order of the checks decides these cases. An empty `pictures` array counts as present, so
    // `url` is not consulted and no images remain. The video type is tested before any address is
    // split, so type 12 with only pictures is still a video. '120' becomes the number 120, which
    // is not 12.
    expect(postMedia(post)).toEqual(media);
  });

  test('rows of three with the remainder last, each cell knowing 3r + c', () => {
    // Index 3 is divisible by 3, so 'd' opens the second row: 3 * 1 + 0 = 3.
    const rows = pictureRows(['a', 'b', 'c', 'd']);
    expect(rows.map(r => r.map(c => c.index))).toEqual([[0, 1, 2], [3]]);
    expect(rows[1][0]).toEqual({ uri: 'd', index: 3 });
    expect(pictureRows(['a', 'b', 'c', 'd', 'e', 'f', 'g']).map(r => r.length)).toEqual([3, 3, 1]);
  });

  test('grid squares: floor((width - 40) / 3)', () => {
    // (375 - 40) / 3 is 111.67 and (360 - 40) / 3 is 106.67. Rounding up to 112 would need 3 * 112
    // + 40 = 376, one more than the window has.
    expect(gridSquareSide(375)).toBe(111);
    expect(gridSquareSide(360)).toBe(106);
  });

  test('"视频" posts open the video page, all others the post page', () => {
    // The title alone decides the route: type 3 titled 视频 opens the video page, while type 12
    // without that title opens the post page.
    expect(detailRouteOf({ pid: 1, type_title: '视频', type_id: 3 })).toBe('VideoDetailPage');
    expect(detailRouteOf({ pid: 1, type_id: 12 })).toBe('DynamicDetailPage');
  });
});

describe('redraw comparison', () => {
  // True means the row may stay as drawn. A lone change of mark or text does not count, and pid 1
  // equals '1' because pids are compared as text. A different pid forces a redraw even when all
  // four counters agree.
  test.each<[string, Post, boolean]>([
    ['only likes_status changed', { ...base, likes_status: 1 }, true],
    ['only the text changed', { ...base, content: 'new' }, true],
    ['the same pid as text', { ...base, pid: '1' }, true],
    ['likes_num changed', { ...base, likes_num: 5 }, false],
    ['share_num changed', { ...base, share_num: 6 }, false],
    ['comment_num changed', { ...base, comment_num: 4 }, false],
    ['complaints_num changed', { ...base, complaints_num: 3 }, false],
    ['another post with equal counters', { ...base, pid: 2 }, false],
  ])('%s', (_name, next, same) => {
    expect(sameDrawnPost(base, next)).toBe(same);
  });
});
