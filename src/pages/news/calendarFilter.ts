// The calendar's own filter: least stars, countries (by their flag address) and published state.
import { calendarStars, parseRecord, text, type MarketRecord } from './marketText';

export type StarChoice = 0 | 2 | 3 | 4;
export type StateChoice = 'all' | 'published' | 'unpublished';

export interface CalendarFilter {
  /** Least filled stars; 0 lets every entry through. */
  stars: StarChoice;
  /** Flag addresses; none chosen lets every country through. */
  countries: string[];
  state: StateChoice;
}

export const NO_FILTER: CalendarFilter = { stars: 0, countries: [], state: 'all' };

export const STAR_CHOICES: readonly { value: StarChoice; label: string }[] = [
  { value: 0, label: '全部' },
  { value: 2, label: '2星以上' },
  { value: 3, label: '3星以上' },
  { value: 4, label: '4星以上' },
];

export const STATE_CHOICES: readonly { value: StateChoice; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'published', label: '已公布' },
  { value: 'unpublished', label: '未公布' },
];

/** A stored filter as it was kept; anything unreadable counts as no filter. */
export function readCalendarFilter(value: unknown): CalendarFilter {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return NO_FILTER;
  const fields = value as Record<string, unknown>;
  const stars = STAR_CHOICES.find(c => c.value === fields.stars)?.value ?? 0;
  const state = STATE_CHOICES.find(c => c.value === fields.state)?.value ?? 'all';
  const countries = Array.isArray(fields.countries)
    ? [...new Set(fields.countries.filter((c): c is string => typeof c === 'string' && c !== ''))]
    : [];
  return { stars, countries, state };
}

export function isFiltering(filter: CalendarFilter): boolean {
  return filter.stars !== 0 || filter.countries.length > 0 || filter.state !== 'all';
}

export function isPublished(entry: MarketRecord): boolean {
  return text(entry.actual) !== '';
}

export function passesFilter(entry: MarketRecord, filter: CalendarFilter): boolean {
  if (calendarStars(entry.level) < filter.stars) return false;
  if (filter.countries.length > 0 && !filter.countries.includes(text(entry.country))) return false;
  if (filter.state === 'published' && !isPublished(entry)) return false;
  if (filter.state === 'unpublished' && isPublished(entry)) return false;
  return true;
}

/** The rows the filter lets through, in order, and how many it hides. */
export function filterCalendar(
  itemStrs: readonly string[],
  filter: CalendarFilter,
): { rows: readonly string[]; hidden: number } {
  if (!isFiltering(filter)) return { rows: itemStrs, hidden: 0 };
  const rows = itemStrs.filter(itemStr => passesFilter(parseRecord(itemStr) ?? {}, filter));
  return { rows, hidden: itemStrs.length - rows.length };
}

/** The flags of a day's entries, each once, in the order they first appear. */
export function dayCountries(itemStrs: readonly string[]): string[] {
  const flags = new Set<string>();
  for (const itemStr of itemStrs) {
    const flag = text(parseRecord(itemStr)?.country);
    if (flag !== '') flags.add(flag);
  }
  return [...flags];
}

const COUNTRY_NAMES: Record<string, string> = {
  us: '美国',
  cn: '中国',
  eu: '欧元区',
  jp: '日本',
  gb: '英国',
  uk: '英国',
  de: '德国',
  fr: '法国',
  it: '意大利',
  au: '澳大利亚',
  ca: '加拿大',
  ch: '瑞士',
  nz: '新西兰',
  hk: '香港',
  kr: '韩国',
  in: '印度',
};

/**
 * A name for a flag, for the filter's chips and screen readers: the flag's file name read as a
 * country code where it is one, else the file name itself.
 */
export function countryName(flag: string): string {
  const file = flag.split(/[?#]/)[0].split('/').pop() ?? '';
  const stem = file.replace(/\.[a-z0-9]+$/i, '');
  return COUNTRY_NAMES[stem.toLowerCase()] ?? (stem || flag);
}

/** "3星以上 · 美国、日本 · 未公布", or "全部". */
export function filterSummary(filter: CalendarFilter): string {
  if (!isFiltering(filter)) return '全部';
  const parts: string[] = [];
  if (filter.stars !== 0) parts.push(`${filter.stars}星以上`);
  if (filter.countries.length > 0) parts.push(filter.countries.map(countryName).join('、'));
  if (filter.state !== 'all') parts.push(filter.state === 'published' ? '已公布' : '未公布');
  return parts.join(' · ');
}
