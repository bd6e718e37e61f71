// Market lists: flashes, calendar entries and events, each element a JSON text with "YYYYMMDDHHmm"
// local times. They are derived from the clock and the day asked for, so they stay the same for a
// given moment and day. Some texts carry raw CR-LF pairs and tabs, as the real feed does; the client
// cleans them before parsing. Quotes in the texts are Chinese ones: the cleaning drops the characters
// around an escaped ASCII quote, which would garble what the user reads.
import { pictureKey } from '../images';
import { createRng, hashText } from '../prng';
import * as S from './stories';
import * as T from './text';

const COUNTRY_NAMES: Record<string, string> = {
  us: '美国',
  cn: '中国',
  eu: '欧元区',
  jp: '日本',
  gb: '英国',
  de: '德国',
  au: '澳大利亚',
  ca: '加拿大',
};

const FLASH_STEP_MINUTES = 7;
export const FLASH_COUNT = 130;

const pad = (n: number) => String(n).padStart(2, '0');

export function localStamp(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(date.getHours())}${pad(date.getMinutes())}`;
}

export function localDay(date: Date): string {
  return localStamp(date).slice(0, 8);
}

/** The local midnight of "YYYYMMDD", or undefined for a text that is not a real day. */
export function parseDay(day: string): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(day);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return localDay(date) === day ? date : undefined;
}

/** JSON text of a record, with the raw blemishes of the feed put back when `rough` is set. */
function feedText(record: Record<string, unknown>, rough: boolean): string {
  const text = JSON.stringify(record);
  return rough ? text.replace(/\\r\\n/g, '\r\n').replace(/\\t/g, '\t') : text;
}

export function flashes(media: string, now = new Date()): string[] {
  const slot = Math.floor(now.getTime() / 60000 / FLASH_STEP_MINUTES);
  const out: string[] = [];
  for (let k = 0; k < FLASH_COUNT; k += 1) {
    const s = slot - k;
    const rng = createRng(hashText(`flash${s}`));
    const time = localStamp(new Date(s * FLASH_STEP_MINUTES * 60000));
    const kind = s % 4;
    const level = rng.int(1, 5);
    let record: Record<string, unknown>;
    if (kind === 0) {
      // A figure reported as it is published: one of the day's calendar entries published by
      // then, with the calendar's figures, or a figure the calendar does not list (it lists only
      // rates). An indicator has one set of figures a day, wherever it shows.
      const at = new Date(s * FLASH_STEP_MINUTES * 60000);
      const published = calendarEntries(at).filter(e => e.at.getTime() <= at.getTime());
      const pool = [...published.map(e => e.indicator), ...S.INDICATORS.filter(i => !i.rate)];
      const indicator = rng.pick(pool);
      const entry = published.find(e => e.indicator === indicator);
      const { result, ...values } = entry?.values ?? dayFigures(at, indicator);
      const shown = (value: string) => (value === '' ? '--' : indicator.rate ? `${value}%` : value);
      record = {
        time,
        title: '',
        img: '',
        msg: '',
        neirong: '',
        // The client shows country and name together, so the name drops the country prefix.
        country: COUNTRY_NAMES[indicator.country] ?? '',
        name: indicator.title.replace(COUNTRY_NAMES[indicator.country] ?? '', ''),
        prev: shown(values.prev),
        forecast: shown(entry?.forecast ?? values.forecast),
        actual: shown(values.actual),
        level: entry ? Number(entry.level) : level,
        result,
      };
    } else {
      // Headline and body tell the same story.
      const story = rng.pick(S.FLASH_STORIES);
      const picks = S.pickStory(rng);
      const body = S.fillStory(story.body, picks);
      record = {
        time,
        title: kind === 1 ? S.fillStory(story.title, picks) : '',
        img: s % 9 === 0 ? media + pictureKey('cover', 6000 + (s % 50)) : '',
        msg: kind === 3 ? '' : s % 5 === 0 ? `${body}\r\n（来源：Kelvrin快讯）` : body,
        neirong: kind === 3 ? `${body}\t市场人士认为影响有限。` : '',
        level,
        result: rng.pick(['', '', '影响较小', '利多金银', '利空金银']),
      };
    }
    out.push(feedText(record, true));
  }
  return out;
}

/** A feed text read back as its record (the raw blemishes escaped again). */
export function feedRecord(text: string): Record<string, unknown> {
  return JSON.parse(text.replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/\t/g, '\\t'));
}

/** The key that `POST /__control/publish` marks a calendar entry published by. */
export function entryKey(time: string, title: string): string {
  return `${time}|${title}`;
}

interface CalendarEntry {
  at: Date;
  indicator: S.Indicator;
  values: S.Figures;
  /** The forecast as the calendar lists it: one entry a day has none. */
  forecast: string;
  level: number | string;
}

/** The indicators of a day's calendar with their figures, whether published yet or not. */
function calendarEntries(day: Date): CalendarEntry[] {
  const rng = createRng(hashText(`calendar${localDay(day)}`));
  const count = rng.int(6, 11);
  const minutes = rng
    .sample(
      Array.from({ length: 34 }, (_, i) => 7 * 60 + i * 30),
      count,
    )
    .sort((a, b) => a - b);
  // Only figures that are rates: the row writes "%" after each. No indicator twice a day.
  const indicators = rng.sample(S.RATE_INDICATORS, count);
  return minutes.map((minute, i) => {
    const at = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      Math.floor(minute / 60),
      minute % 60,
    );
    const indicator = indicators[i];
    const values = S.figures(rng, indicator);
    const level = i === 2 ? String(rng.int(1, 5)) : rng.int(1, 5);
    return { at, indicator, values, forecast: i === 3 ? '' : values.forecast, level };
  });
}

/** The figures of an indicator the calendar does not list, the same all day. */
function dayFigures(day: Date, indicator: S.Indicator): S.Figures {
  return S.figures(createRng(hashText(`figures${localDay(day)}${indicator.title}`)), indicator);
}

export function calendar(
  day: Date,
  media: string,
  now = new Date(),
  publishedEarly: ReadonlySet<string> = new Set(),
): string[] {
  return calendarEntries(day).map(({ at, indicator, values, forecast, level }, i) => {
    const title = i === 1 ? `${indicator.title}\r\n(修正值)` : indicator.title;
    const published =
      at.getTime() <= now.getTime() || publishedEarly.has(entryKey(localStamp(at), title));
    return feedText(
      {
        time: localStamp(at),
        country: media + pictureKey('flag', indicator.country),
        title,
        prev: values.prev,
        forecast,
        actual: published ? values.actual : '',
        level,
        result: published ? values.result : '',
      },
      true,
    );
  });
}

/** A flash issued now by `POST /__control/flash`. */
export function issuedFlash(
  fields: { level?: unknown; title?: unknown; msg?: unknown },
  serial: number,
  now = new Date(),
): string {
  const level = Number(fields.level);
  return JSON.stringify({
    time: localStamp(now),
    title: typeof fields.title === 'string' ? fields.title : `即时快讯${serial}`,
    img: '',
    msg:
      typeof fields.msg === 'string'
        ? fields.msg
        : `第${serial}条即时快讯：市场关注美联储官员讲话，美元指数短线波动。`,
    neirong: '',
    level: Number.isInteger(level) && level >= 1 && level <= 5 ? level : 1,
    result: '',
  });
}

export function events(day: Date, media: string): string[] {
  const key = localDay(day);
  const rng = createRng(hashText(`events${key}`));
  const out: string[] = [];
  // A day lists each event once.
  for (const item of rng.sample(T.EVENTS, rng.int(2, 5))) {
    const at = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      rng.int(8, 23),
      rng.pick([0, 15, 30, 45]),
    );
    out.push(
      JSON.stringify({
        time: localStamp(at),
        country: media + pictureKey('flag', item.country),
        level: rng.pick(['低', '中', '高']),
        event: item.event,
      }),
    );
  }
  if (hashText(key) % 3 === 0) {
    const holiday = rng.pick(T.HOLIDAYS);
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0);
    out.push(
      JSON.stringify({
        time: localStamp(at),
        country: media + pictureKey('flag', holiday.country),
        level: '低',
        event: holiday.event,
      }),
    );
  }
  return out.sort();
}
