// Parameter records of this family's routes.
import { parseArticle, parseNews, type Article, type News } from '../../net/types';

/** Route record of the article and viewpoint pages. */
export interface ColumnPageParams {
  item: Article;
  /** The page address to use; only one on the web host is taken. */
  loadUrl?: string;
  /** Where the page was opened from; not read here. */
  type?: string;
}

declare module '../../core/navigation/types' {
  interface RouteParams {
    NewOptionPage: undefined;
    MyRemindersPage: undefined;
    NewsWebPage: News;
    ArticleDetailWebPage: ColumnPageParams;
    ViewpointDetailPage: ColumnPageParams;
  }
}

/** The article or viewpoint record and page address, whatever arrived. */
export function readColumnPage(params: Readonly<Record<string, unknown>> | undefined): {
  item: Article;
  loadUrl?: string;
} {
  const item = parseArticle(params?.item) ?? ({} as Article);
  const loadUrl = typeof params?.loadUrl === 'string' ? params.loadUrl : undefined;
  return { item, loadUrl };
}

/** The news record, whatever arrived. */
export function readNewsPage(params: unknown): News {
  return parseNews(params) ?? ({} as News);
}
