// The home tab's pages that are not feeds: 专栏's selected articles, 新闻 and the topics.
export { SelectedArticlesList } from '../columns/SelectedArticlesList';
export { NewsList } from '../news/NewsList';
export { TopicListPage } from './TopicListPage';
