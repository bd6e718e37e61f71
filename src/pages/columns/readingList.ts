// Rules of the reading list under the hot columns: its three kinds, how each kind's replies
// become rows and cursors, and how articles take the shape the post rows draw.
import { ARTICLE_WEB_URL, VIEWPOINT_WEB_URL } from '../../net/endpoints';
import type { WritingKind } from '../../net/services';
import type { Article, Id, Post } from '../../net/types';
import { addressPart, sameId as sameIdOf } from '../../net/parse';

export type ListKind = 'selected' | 'all' | 'viewpoint';

export const LIST_KINDS: readonly { key: ListKind; label: string }[] = [
  { key: 'selected', label: '精选' },
  { key: 'all', label: '全部' },
  { key: 'viewpoint', label: '观点' },
];

export const READING_PAGE_SIZE = 20;
/** Fewer rows than this and the end of the list asks for nothing. */
export const MORE_THRESHOLD = 10;

/** An article or viewpoint as a post row draws it: `pid` is its `id`. */
export type WritingRow = Post & Article;

export function asRow(article: Article): WritingRow {
  return { ...article, pid: article.id };
}

/** The server's kind of a list's records: likes and share counts go to its endpoints. */
export function writingKindOf(kind: ListKind): WritingKind {
  return kind === 'viewpoint' ? 'viewpoint' : 'article';
}

export interface ListCursor {
  /** What a further page sends as `pagenow`. */
  nextPage: unknown;
  /** "精选" only: the last reply was short, so there is nothing further. */
  ended: boolean;
}

export const FIRST_CURSOR: ListCursor = { nextPage: 0, ended: false };

/**
 * Rows and cursor after a reply of kind `kind` to a request for `pagenow`. "精选" carries no
 * cursor: the next page is one more than the one asked, and a short reply ends the paging.
 * "观点" always replaces its rows and keeps its cursor.
 */
export function applyReply(
  kind: ListKind,
  rows: readonly WritingRow[],
  cursor: ListCursor,
  reply: { list: readonly Article[]; page?: unknown },
  pagenow: unknown,
  firstPage: boolean,
): { rows: WritingRow[]; cursor: ListCursor } {
  const list = reply.list.map(asRow);
  switch (kind) {
    case 'selected':
      return {
        rows: firstPage ? list : [...rows, ...list],
        cursor: { nextPage: Number(pagenow) + 1, ended: list.length < READING_PAGE_SIZE },
      };
    case 'all':
      return {
        rows: firstPage ? list : [...rows, ...list],
        cursor: { nextPage: reply.page, ended: false },
      };
    case 'viewpoint':
      return { rows: list, cursor };
  }
}

export function wantsMore(kind: ListKind, rowCount: number, cursor: ListCursor): boolean {
  return rowCount >= MORE_THRESHOLD && !(kind === 'selected' && cursor.ended);
}

/** Ids compared by value: 7 and "7" are the same record. */
export const sameId: (a: Id | undefined | null, b: unknown) => boolean = sameIdOf;

/**
 * After a counted share the shared row has one more share. A reply that names another record
 * changes nothing: copying the shared record over that row would show it twice.
 */
export function applyCountedShare(
  rows: readonly WritingRow[],
  shared: WritingRow,
  countedId: unknown,
): WritingRow[] {
  if (!sameId(shared.id, countedId)) return [...rows];
  return rows.map(row =>
    sameId(row.id, countedId) ? { ...shared, share_num: Number(shared.share_num ?? 0) + 1 } : row,
  );
}

/** The record the share board gets. */
export function shareRecordOf(item: Article, kind: WritingKind) {
  const base = kind === 'article' ? ARTICLE_WEB_URL : VIEWPOINT_WEB_URL;
  return {
    id: item.id,
    url: `${base}id=${addressPart(item.id)}`,
    title: item.title ? item.title : 'Kelvrin',
    subTitle: item.content,
    picture: item.picture,
  };
}
