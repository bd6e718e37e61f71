import { DEFAULT_SEED } from './index';
import { buildSeed } from './seed';
import { calendar, events, flashes } from './seed/market';
import { MARKET_WORDS } from './seed/stories';

const MEDIA = 'http://127.0.0.1:1/files/';
const db = buildSeed(DEFAULT_SEED, { media: MEDIA, web: 'http://127.0.0.1:2' });
const parse = (text: string) => JSON.parse(text.replace(/\r\n/g, '\\r\\n').replace(/\t/g, '\\t'));
const days = Array.from({ length: 60 }, (_, i) => new Date(2025, 0, 1 + i));

/** The market words a text names. */
const wordsOf = (text: string) => MARKET_WORDS.filter(w => text.includes(w)).sort();

describe('news and flashes', () => {
  test('a news item names the same markets in its title, summary and body', () => {
    for (const news of db.news) {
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

  test('a flash with a headline names the same markets in its body', () => {
    const withTitles = flashes(MEDIA)
      .map(parse)
      .filter(f => f.title);
    expect(withTitles.length).toBeGreaterThan(10);
    for (const flash of withTitles)
      expect({ title: flash.title, words: wordsOf(flash.msg) }).toEqual({
        title: flash.title,
        words: wordsOf(flash.title),
      });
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
    if (!keywords) continue;
    checked += 1;
    expect({
      topic,
      content: post.content,
      fits: keywords.some(k => post.content.includes(k)),
    }).toEqual({ topic, content: post.content, fits: true });
  }
  expect(checked).toBeGreaterThan(50);
});

test('seeded comments come after what they answer, spread out and never in the future', () => {
  const posts = new Map(db.posts.map(p => [p.pid, p]));
  const comments = new Map(db.comments.map(c => [c.cid, c]));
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
    expect(time).toBeGreaterThan(after);
    expect(time).toBeLessThan(db.now);
  }
  // Not piled up at one moment (such as the start of the server).
  const perMinute = new Map<number, number>();
  for (const { time } of answered)
    perMinute.set(Math.floor(time / 60), (perMinute.get(Math.floor(time / 60)) ?? 0) + 1);
  expect(Math.max(...perMinute.values())).toBeLessThan(answered.length * 0.02);
});

describe('calendar', () => {
  const entries = days.flatMap(day =>
    calendar(day, MEDIA, new Date(2030, 0, 1)).map(text => ({ day, ...parse(text) })),
  );

  test('only rate figures, with believable signs and sizes, published near the forecast', () => {
    for (const entry of entries) {
      const title = String(entry.title).replace(/\r\n\(修正值\)$/, '');
      expect(title).toMatch(/(月率|年率|季率|失业率)$/);
      const [prev, forecast, actual] = [entry.prev, entry.forecast, entry.actual].map(Number);
      for (const value of [prev, actual]) expect(Math.abs(value)).toBeLessThan(10);
      if (title.endsWith('失业率')) expect(Math.min(prev, actual)).toBeGreaterThan(1);
      if (title.endsWith('月率')) expect(Math.abs(actual)).toBeLessThan(2);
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
      const titles = entries
        .filter(e => e.day === day)
        .map(e => String(e.title).replace(/\r\n\(修正值\)$/, ''));
      expect(new Set(titles).size).toBe(titles.length);
    }
  });
});

test('an event appears once on a day of the events page', () => {
  for (const day of days) {
    const listed = events(day, MEDIA).map(text => JSON.parse(text).event as string);
    expect({ day, listed: [...new Set(listed)] }).toEqual({ day, listed });
  }
});
