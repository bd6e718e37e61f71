/*
 * Checks the record parsers in two stages. The table feeds each parser a malformed value directly
 * and compares the whole result; the service tests then serve similar replies over a stubbed
 * address and check that callers receive the parsed form. Together they show that a wrong field
 * costs that field, a wrong row costs that row, and a wrong list becomes an empty one.
 */
import { serveJson } from '../test-utils/testServer';
import * as services from './services';
import * as records from './types';
import type { Reader } from './parse';

/**
 * A record placed where a text, number or id is expected. It has no text form the readers accept,
 * so it comes out as '', 0 or absent depending on the field.
 */
const junk = { a: 1 };

// [parser, what arrived, what comes out]
const cases: Array<[string, Reader<unknown>, unknown, unknown]> = [
  [
    'a post of wrong types',
    records.parsePost,
    {
      pid: 7,
      name: junk,
      content: 12,
      likes_num: '3',
      comment_num: 'many',
      pictures: ['a', null, 2],
      time: {},
    },
    { pid: 7, name: '', content: '12', likes_num: 3, comment_num: 0, pictures: ['a'] },
  ],
  ['a post that is no record', records.parsePost, [1, 2], null],
  [
    'collected marks of a post and a comment, read leniently',
    records.parsePost,
    { pid: 8, collect_status: '1' },
    { pid: 8, collect_status: 1 },
  ],
  [
    'a post collected as true',
    records.parsePost,
    { pid: 9, collect_status: true },
    { pid: 9, collect_status: 1 },
  ],
  [
    'a post with a junk mark',
    records.parsePost,
    { pid: 9, collect_status: junk },
    { pid: 9, collect_status: 0 },
  ],
  [
    'a liked comment',
    records.parseComment,
    { cid: 3, likes_status: '1' },
    { cid: 3, likes_status: 1, reply: [] },
  ],
  [
    "a comment whose reply is the server's {}",
    records.parseComment,
    { cid: 1, reply: {}, content: null },
    { cid: 1, reply: [] },
  ],
  [
    'a comment with broken replies',
    records.parseComment,
    { cid: 2, reply: [null, { name: junk, content: 'hi' }] },
    { cid: 2, reply: [{ name: '', content: 'hi' }] },
  ],
  ['a liker', records.parseLiker, { uid: junk, picture: 5 }, { picture: '5' }],
  [
    'a live room',
    records.parseLiveRoom,
    { id: 3, title: [], stream: 's' },
    { id: 3, title: '', stream: 's' },
  ],
  [
    'an article',
    records.parseArticle,
    { id: 'a1', title: junk, share_num: null },
    { id: 'a1', title: '' },
  ],
  [
    'a news item',
    records.parseNews,
    { id: 4, displayStyle: junk, images: 9 },
    { id: 4, images: '9' },
  ],
  [
    'a column',
    records.parseColumn,
    { uid: 8, fans_num: '12', desc: true },
    { uid: 8, fans_num: 12, desc: '' },
  ],
  [
    'a subscribed entry',
    records.parseSubscribedEntry,
    { uid: 1, today_num: junk },
    { uid: 1, today_num: 0 },
  ],
  ['a banner', records.parseBanner, { url: junk, picture: 'p' }, { url: '', picture: 'p' }],
  ['a post type', records.parsePostType, { id: 2, title: null }, { id: 2 }],
  ['a topic', records.parseTopic, { id: 1, type_title: 3 }, { id: 1, type_title: '3' }],
  ['a report reason', records.parseReportReason, {}, { desc: '', key: '', value: 0 }],
  [
    'a user record',
    records.parseUserRecord,
    { uid: 5, nickname: junk, fans_count: '2', token: 't' },
    { uid: 5, nickname: '', fans_count: 2, token: 't' },
  ],
  ['another user', records.parseOtherUserRecord, { uid: 6, name: junk }, { uid: 6, name: '' }],
  ['a market text row', records.parseMarketRow, '{"a":1}', '{"a":1}'],
  ['a market row that is a number', records.parseMarketRow, 7, null],
  [
    'a page with a null list',
    records.paged(records.parsePost),
    { list: null, page: 2 },
    { list: [], page: 2, total: undefined },
  ],
  [
    'a page without a list is marked as no page',
    records.paged(records.parsePost),
    { page: 2 },
    { list: [], page: 2, total: undefined, listMissing: true },
  ],
  [
    'a page whose list is a record is marked as no page',
    records.paged(records.parsePost),
    { list: { pid: 1 }, page: 2 },
    { list: [], page: 2, total: undefined, listMissing: true },
  ],
  [
    'a page that is text',
    records.paged(records.parsePost),
    'oops',
    { list: [], page: undefined, total: undefined, listMissing: true },
  ],
  [
    'a page of nulls',
    records.paged(records.parseComment),
    { list: [null, 3, { cid: 1 }] },
    { list: [{ cid: 1, reply: [] }], page: undefined, total: undefined },
  ],
  ['a single record that is null', records.single(records.parseColumn), null, {}],
];

// The label only names the test; parsers are called directly, with no server involved. In the
// first row `likes_num` '3' becomes 3 and `comment_num` 'many' becomes 0, while `content` 12
// becomes '12'. `pictures` is stricter: ['a', null, 2] keeps just 'a', so the number is dropped
// rather than written as text.
test.each(cases)('%s', (_, parse, arrived, expected) => {
  // `toEqual` treats a key holding undefined like a missing key, so `total: undefined` matches
  // either form. Any defined extra field still fails. That is what separates the page rows: `list:
  // null` must come back without `listMissing`, whereas a page with no list, or with a record in
  // its place, must carry `listMissing: true`.
  expect(parse(arrived)).toEqual(expected);
});

describe('services hand over parsed records', () => {
  // Puts back whatever jest has spied on after each row, so one row's stubs do not carry over into
  // the next.
  afterEach(() => jest.restoreAllMocks());
  // Of the three rows only the middle one is a record. Its `name` has the wrong type, which spoils
  // the field but is no reason to lose the row.
  const malformed = { status: 'success', data: { list: [null, { pid: 1, name: { x: 1 } }, 'x'] } };

  // The calls are wrapped in functions because the table is built before any test runs; the
  // request must not start until `serveJson` has set the reply for its path.
  test.each([
    ['getDynamics', () => services.getDynamics({ pagenow: 0, pagesize: 10 }), '/posting_index'],
    ['getDynamicLikes', () => services.getDynamicLikes({ pid: 1 }), '/people'],
    ['getDynamicComments', () => services.getDynamicComments({ pid: 1 }), '/comment_index'],
    ['getNewsList', () => services.getNewsList({ pagenow: 0 }), '/wab_index'],
  ])('%s drops the rows that are no records', async (_, call, path) => {
    serveJson({ [path]: malformed });
    const reply = await call();
    expect(Array.isArray(reply.data?.list)).toBe(true);
    // When `data` is missing the chain gives undefined, which fails against true as an ordinary
    // mismatch instead of a thrown error.
    expect(reply.data?.list.every(row => row !== null && typeof row === 'object')).toBe(true);
  });

  // These services hand over the list itself as `data`, not a page around it, so the served `{
  // list: 1 }` has to arrive as [].
  test.each([
    ['getBanner', () => services.getBanner(1), '/banner'],
    ['getDynamicsTypes', () => services.getDynamicsTypes(), '/type'],
    ['getHotDatas', () => services.getHotDatas({}), '/hot'],
  ])('%s gives an empty list for a list that is not one', async (_, call, path) => {
    serveJson({ [path]: { status: 'success', data: { list: 1 } } });
    // `toMatchObject` ignores other envelope fields such as `status`, but compares arrays by
    // length too, so `data` must really be empty.
    await expect(call()).resolves.toMatchObject({ data: [] });
  });
});
