// The home tab's pages that are not feeds, for the phone: in the bundle.
export { NewsList, SelectedArticlesList, TopicListPage } from './besidePageCode';
