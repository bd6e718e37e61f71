/*
 * Checks that the generated demo data makes sense to a reader: texts stay on one subject, comments
 * follow what they answer, and figures agree wherever they are shown. Most checks search texts for
 * the words of MARKET_WORDS and compare the sets found. The database is built once and only read
 * by the tests, while flashes, calendar entries and events are generated for chosen days and
 * parsed from their JSON text. Many expectations compare small objects that carry the title or
 * text along, so that a failure names the faulty item.
 */
import { DEFAULT_SEED } from './index';
import { generatedPicture } from './images';
import { buildSeed } from './seed';
import { calendar, events, flashes } from './seed/market';
import { MARKET_WORDS } from './seed/stories';
import { strToJsonStr } from '../src/ui/time';

const MEDIA = 'http://127.0.0.1:1/files/';
const db = buildSeed(DEFAULT_SEED, { media: MEDIA, web: 'http://127.0.0.1:2' });
/**
 * The records hold raw line breaks (\r\n) and tabs inside their strings, which JSON.parse rejects;
 * they are escaped first and come back as real characters in the result.
 */
const parse = (text: string) => JSON.parse(text.replace(/\r\n/g, '\\r\\n').replace(/\t/g, '\\t'));
/**
 * Sixty local midnights from 1 January to 1 March 2025, enough to meet rules that differ from day
 * to day.
 */
const days = Array.from({ length: 60 }, (_, i) => new Date(2025, 0, 1 + i));

/** The market words a text names. */
const wordsOf = (text: string) => MARKET_WORDS.filter(w => text.includes(w)).sort();

describe('news and flashes', () => {
  test('a news item names the same markets in its title, summary and body', () => {
    for (const news of db.news) {
      // The title sets the measure: summary and body must name exactly its markets, neither fewer
      // nor more. The lists are sorted, so the order in the text does not matter.
      const title = wordsOf(news.title);
      expect({ title: news.title, words: wordsOf(news.descript) }).toEqual({
        title: news.title,
        words: title,
      });
      expect({ title: news.title, words: wordsOf(news.body.join('')) }).toEqual({
        title: news.title,
        words: title,
      });
    }
  });

  test("the client's cleaning leaves every flash's words as they were", () => {
    // One batch for each hour of a day, so that flashes made at different times are covered.
    const day = Array.from({ length: 24 }, (_, h) => flashes(MEDIA, new Date(2025, 0, 15, h)));
    for (const text of day.flat()) {
      // The same text is read twice, once through the client's own cleaning and once with the
      // plain escaping above. Differences other than line breaks and tabs mean that the cleaning
      // has damaged words.
      const cleaned = JSON.parse(strToJsonStr(text));
      const raw = parse(text);
      // Line breaks and tabs are dropped on both sides, because the two ways of reading may treat
      // them differently.
      const words = (record: Record<string, unknown>) =>
        [record.title, record.msg, record.neirong].map(v => String(v).replace(/\r\n|\t/g, ''));
      expect(words(cleaned)).toEqual(words(raw));
    }
  });

  test('a flash with a headline names the same markets in its body', () => {
    const withTitles = flashes(MEDIA)
      .map(parse)
      .filter(f => f.title);
    // Guards against an empty run: with no headlines the loop below would pass without checking
    // anything.
    expect(withTitles.length).toBeGreaterThan(10);
    for (const flash of withTitles)
      expect({ title: flash.title, words: wordsOf(flash.msg) }).toEqual({
        title: flash.title,
        words: wordsOf(flash.title),
      });
  });
});

describe('columns and their writings', () => {
  const columns = new Map(db.columns.map(c => [c.uid, c]));

  test('a column names two sectors after its motto; its writings are each about one of them', () => {
    for (const column of db.columns) {
      const named = wordsOf(column.desc);
      expect({ desc: column.desc, named: named.length }).toEqual({ desc: column.desc, named: 2 });
      expect(column.desc.startsWith(`${column.blurb}。`)).toBe(true);
      // The motto itself names no market, so the two words found in the description must come from
      // the part after it.
      expect(wordsOf(column.blurb)).toEqual([]);
      expect(db.users.get(column.uid)?.blurb).toBe(column.blurb);
    }
    for (const writing of db.writings) {
      const story = [writing.title, writing.content, ...writing.body];
      const column = columns.get(writing.uid)!;
      // The tag must be one of the column's two sectors. For sectors A and B the pattern is
      // ^(A|B)$, so a longer word that merely contains one does not pass.
      expect({ id: writing.id, desc: column.desc, tag: writing.keywords }).toEqual({
        id: writing.id,
        desc: column.desc,
        tag: expect.stringMatching(new RegExp(`^(${wordsOf(column.desc).join('|')})$`)),
      });
      // Title, summary and every paragraph must name the tag's market and no other, so even a
      // paragraph that names no market fails.
      for (const text of story)
        expect({ id: writing.id, text, words: wordsOf(text) }).toEqual({
          id: writing.id,
          text,
          words: [writing.keywords],
        });
    }
  });

  test("a viewpoint's page opens with the text its row shows", () => {
    const viewpoints = db.writings.filter(w => w.kind === 'viewpoint');
    expect(viewpoints.length).toBeGreaterThan(20);
    // A reader who opens a row should find the same text again, so the first paragraph has to
    // equal it exactly.
    for (const viewpoint of viewpoints) expect(viewpoint.body[0]).toBe(viewpoint.content);
  });
});

// What each specific topic must be about; the general topics take any text.
const TOPIC_KEYWORDS: Record<string, string[]> = {
  A股复盘: ['沪指', '深成指', '创业板', '科创50'],
  港股通: ['恒生', '港股'],
  商品期货: ['螺纹钢', '铜', '原油', '铁矿石'],
  股指期货: ['股指期货'],
  套期保值: ['铜', '螺纹钢', '原油'],
  非农行情: ['非农', '美元', '黄金'],
  美元走势: ['美元'],
  人民币汇率: ['人民币'],
  黄金定投: ['黄金'],
  金价预测: ['黄金', '金价'],
  白银: ['白银'],
  比特币: ['比特币'],
  区块链: ['比特币', '以太坊', '区块链'],
  基金定投: ['基金'],
  指数基金: ['指数基金', 'ETF'],
  基金经理: ['基金'],
};

test('a post speaks of what its topic is about', () => {
  const titles = new Map(db.topics.map(t => [t.id, t.title]));
  let checked = 0;
  for (const post of db.posts) {
    const topic = titles.get(post.topicId)!;
    const keywords = TOPIC_KEYWORDS[topic];
    // Topics without an entry in the table are general and may hold any text; they are not counted
    // as checked.
    if (!keywords) continue;
    checked += 1;
    expect({
      topic,
      content: post.content,
      fits: keywords.some(k => post.content.includes(k)),
    }).toEqual({ topic, content: post.content, fits: true });
  }
  // If topic titles changed and no longer matched the table, nearly every post would be skipped;
  // this lower bound makes that fail.
  expect(checked).toBeGreaterThan(50);
});

test('seeded comments come after what they answer, spread out and never in the future', () => {
  const posts = new Map(db.posts.map(p => [p.pid, p]));
  const comments = new Map(db.comments.map(c => [c.cid, c]));
  // Pairs every comment with the time of what it answers: the post for a top-level comment, the
  // parent comment for a reply, and the writing or news item for the comments stored with it. News
  // and writings keep their time under different names, hence the test for date.
  const answered = [
    ...db.comments.map(c => ({
      time: c.time,
      after: c.parentId === null ? posts.get(c.pid)!.time : comments.get(c.parentId)!.time,
    })),
    ...[...db.writings, ...db.news].flatMap(item =>
      item.comments.map(c => ({
        time: c.time,
        after: 'date' in item ? item.date : item.time,
      })),
    ),
  ];
  for (const { time, after } of answered) {
    // Strictly later, so an answer in the same second as its subject fails; it must also lie
    // before the moment the seed was built.
    expect(time).toBeGreaterThan(after);
    expect(time).toBeLessThan(db.now);
  }
  // Not piled up at one moment (such as the start of the server).
  const perMinute = new Map<number, number>();
  // Times are in seconds, so dividing by 60 and rounding down groups them by minute: 125 falls
  // into minute 2.
  for (const { time } of answered)
    perMinute.set(Math.floor(time / 60), (perMinute.get(Math.floor(time / 60)) ?? 0) + 1);
  // No minute may hold 2% of the comments or more; of 1000 at most 19 may share one.
  expect(Math.max(...perMinute.values())).toBeLessThan(answered.length * 0.02);
});

describe('calendar', () => {
  // The third argument is a moment years after the sixty days, so none of them lies ahead of it.
  // Each entry keeps its Date object, which the test of one day relies on.
  const entries = days.flatMap(day =>
    calendar(day, MEDIA, new Date(2030, 0, 1)).map(text => ({ day, ...parse(text) })),
  );

  test('only rate figures, with believable signs and sizes, published near the forecast', () => {
    for (const entry of entries) {
      // A corrected figure has a line break and a suffix after its name; without them the title
      // ends in the kind of rate that the checks below look for.
      const title = String(entry.title).replace(/\r\n\(修正值\)$/, '');
      expect(title).toMatch(/(月率|年率|季率|失业率)$/);
      // An empty forecast becomes 0 here, which is why the comparison with the actual figure is
      // skipped for it further down.
      const [prev, forecast, actual] = [entry.prev, entry.forecast, entry.actual].map(Number);
      for (const value of [prev, actual]) expect(Math.abs(value)).toBeLessThan(10);
      // An unemployment rate has to be above 1 and so can never be negative, unlike the other
      // rates.
      if (title.endsWith('失业率')) expect(Math.min(prev, actual)).toBeGreaterThan(1);
      if (title.endsWith('月率')) expect(Math.abs(actual)).toBeLessThan(2);
      // The extra hundredth above 0.4 leaves room for floating point: 2.1 - 1.7 comes out as
      // 0.40000000000000013.
      if (entry.forecast !== '') expect(Math.abs(actual - forecast)).toBeLessThanOrEqual(0.41);
    }
    // Both signs occur where the indicator moves around zero.
    const monthly = entries
      .filter(e => /零售销售月率|CPI月率/.test(e.title))
      .map(e => Number(e.actual));
    expect(monthly.some(v => v < 0) && monthly.some(v => v > 0)).toBe(true);
  });

  test('an indicator appears once a day', () => {
    for (const day of days) {
      // Compares the Date objects themselves, which works only because entries took them from the
      // same days array; two equal dates built apart would not match.
      const titles = entries
        .filter(e => e.day === day)
        .map(e => String(e.title).replace(/\r\n\(修正值\)$/, ''));
      // With the suffix removed, a corrected figure and the plain one count as the same indicator
      // and may not both appear.
      expect(new Set(titles).size).toBe(titles.length);
    }
  });
});

test('an indicator has the same figures in flashes and the calendar of its day; rates carry "%"', () => {
  // One moment in the evening serves both generators, so flashes and calendar agree on what has
  // been published by then.
  const moment = new Date(2025, 0, 15, 21, 0);
  const reported = flashes(MEDIA, moment)
    .map(parse)
    .filter(f => f.name);
  expect(reported.length).toBeGreaterThan(5);
  const figures = new Map<string, string>();
  let fromCalendar = 0;
  for (const flash of reported) {
    // The flash's own date is taken from the start of its time: "20250115" gives year 2025, month
    // 0 and day 15, as months count from 0. A flash may belong to an earlier day than moment, so
    // the calendar is asked for that day.
    const day = new Date(
      Number(flash.time.slice(0, 4)),
      Number(flash.time.slice(4, 6)) - 1,
      Number(flash.time.slice(6, 8)),
    );
    // The calendar joins country and indicator in one title, while a flash keeps them in two
    // fields.
    const title = `${flash.country}${flash.name}`;
    const listed = calendar(day, MEDIA, moment)
      .map(parse)
      .find(e => String(e.title).replace(/\r\n\(修正值\)$/, '') === title);
    const rate = /(月率|年率|季率|失业率)$/.test(title);
    const shown = [flash.prev, flash.forecast, flash.actual];
    // Rates need one decimal and a percent sign, or "--" where there is no figure; other
    // indicators are bare numbers with one decimal.
    for (const value of shown)
      expect({ title, value }).toEqual({
        title,
        value: expect.stringMatching(rate ? /^(-?\d+\.\d%|--)$/ : /^-?\d+\.\d$/),
      });
    if (listed) {
      fromCalendar += 1;
      // A flash may not report a figure before the calendar says it is out; both times are digit
      // strings that can be compared as numbers.
      const published = Number(listed.time) <= Number(flash.time);
      expect({ title, published }).toEqual({ title, published: true });
      // Brings calendar figures into the form of the flashes: "2.1" becomes "2.1%" and an empty
      // one "--".
      const percent = (value: string) => (value === '' ? '--' : `${value}%`);
      expect({ title, shown, result: flash.result }).toEqual({
        title,
        shown: [listed.prev, listed.forecast, listed.actual].map(percent),
        result: listed.result,
      });
    } else {
      // Only indicators that are not rates may be absent from the calendar, so a rate without an
      // entry is an error.
      expect({ title, rate }).toEqual({ title, rate: false });
    }
    // One set of figures an indicator a day.
    const key = `${flash.time.slice(0, 8)} ${title}`;
    // The first flash of an indicator on a day is compared with itself and then stored; later ones
    // on that day must repeat its three figures.
    expect(figures.get(key) ?? shown.join()).toBe(shown.join());
    figures.set(key, shown.join());
  }
  // Makes sure that the comparison with the calendar really took place for several flashes.
  expect(fromCalendar).toBeGreaterThan(2);
});

test('an event appears once on a day of the events page', () => {
  for (const day of days) {
    const listed = events(day, MEDIA).map(text => JSON.parse(text).event as string);
    // A set keeps the first of equal names and their order, so the two lists are equal only when
    // no event is repeated.
    expect({ day, listed: [...new Set(listed)] }).toEqual({ day, listed });
  }
});

test('the Australian flag has the Union Jack in its canton and six white stars', () => {
  const svg = generatedPicture('gen/flag/au.svg')!.body.toString();
  // Matches the two crossing diagonals of the British flag. The same pattern has to be found in
  // both pictures, so the canton must keep the path of the full flag.
  const unionJack = /<path d="M0,0 90,60 M90,0 0,60"/;
  expect(svg).toMatch(unionJack);
  expect(generatedPicture('gen/flag/gb.svg')!.body.toString()).toMatch(unionJack);
  // With the g flag, match returns every white polygon, one for each star; the Union Jack must not
  // be drawn with white polygons, or the count would no longer be six.
  expect(svg.match(/<polygon [^>]*fill="#fff"/g)).toHaveLength(6);
});
