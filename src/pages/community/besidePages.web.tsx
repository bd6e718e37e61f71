// Browser twin: the home tab's pages that are not feeds draw after the first rows (or when their
// tab is first chosen), so their code is fetched then, not with the first rows. Until it is in,
// the page's place stays empty.
import type { ComponentProps } from 'react';
import { onDemand } from '../../ui/onDemand';
import type {
  NewsList as News,
  SelectedArticlesList as Selected,
  TopicListPage as Topics,
} from './besidePageCode';

const pages = onDemand(() => import('./besidePageCode'));

export function SelectedArticlesList(props: ComponentProps<typeof Selected>) {
  const Page = pages.useModule(true)?.SelectedArticlesList;
  return Page ? <Page {...props} /> : null;
}

export function NewsList(props: ComponentProps<typeof News>) {
  const Page = pages.useModule(true)?.NewsList;
  return Page ? <Page {...props} /> : null;
}

export function TopicListPage(props: ComponentProps<typeof Topics>) {
  const Page = pages.useModule(true)?.TopicListPage;
  return Page ? <Page {...props} /> : null;
}
