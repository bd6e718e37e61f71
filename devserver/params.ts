// Reading form-encoded parameters as the client sends them: an absent member arrives as
// "undefined" and a null as "null"; both count as missing.
import { ApiError } from './envelope';

export interface Paging {
  pagenow: number;
  pagesize: number;
}

const MAX_PAGE_SIZE = 50;

export class Params {
  constructor(private readonly raw: Record<string, unknown>) {}

  has(name: string): boolean {
    return this.text(name) !== undefined;
  }

  text(name: string): string | undefined {
    const value = this.raw[name];
    if (value === undefined || value === null) return undefined;
    const text = Array.isArray(value) ? String(value[value.length - 1]) : String(value);
    if (text === 'undefined' || text === 'null') return undefined;
    return text;
  }

  /** A text that must be present and not blank. */
  requireText(name: string, message = `缺少参数：${name}`): string {
    const text = this.text(name);
    if (text === undefined || text.trim() === '') throw new ApiError(message);
    return text;
  }

  int(name: string): number | undefined {
    const text = this.text(name);
    if (text === undefined || text.trim() === '') return undefined;
    if (!/^-?\d{1,15}$/.test(text.trim())) throw new ApiError(`参数错误：${name}`);
    return Number(text.trim());
  }

  requireInt(name: string): number {
    const value = this.int(name);
    if (value === undefined) throw new ApiError(`缺少参数：${name}`);
    return value;
  }

  paging(defaultSize = 10): Paging {
    const pagenow = this.int('pagenow') ?? 0;
    const pagesize = this.int('pagesize') ?? defaultSize;
    if (pagenow < 0) throw new ApiError('参数错误：pagenow');
    if (pagesize < 1) throw new ApiError('参数错误：pagesize');
    return { pagenow, pagesize: Math.min(pagesize, MAX_PAGE_SIZE) };
  }
}

/** One page of rows; `page` is the cursor the client echoes for the next page. */
export function pageOf<T>(
  rows: readonly T[],
  paging: Paging,
): { list: T[]; page: number; total: number } {
  const start = paging.pagenow * paging.pagesize;
  const list = rows.slice(start, start + paging.pagesize);
  return { list, page: list.length > 0 ? paging.pagenow + 1 : paging.pagenow, total: rows.length };
}
