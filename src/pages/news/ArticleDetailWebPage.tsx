// An article of a column, read as a page of the web host.
import { useCallback, useState } from 'react';
import type { ScreenProps } from '../../core/navigation/types';
import { ARTICLE_WEB_URL } from '../../net/endpoints';
import { DetailWebPage } from './DetailWebPage';
import { readColumnPage } from './params';
import { articleShareRecord, countArticleShare, pageAddressOf } from './webPages';

export function ArticleDetailWebPage({ navigation }: ScreenProps<'ArticleDetailWebPage'>) {
  // The state initializer reads the params once, so `item` and `loadUrl` keep the same identity on
  // later renders. `onPageMessage` depends on `item` and stays stable because of that; params
  // changed afterwards do not reach this page.
  const [{ item, loadUrl }] = useState(() => readColumnPage(navigation.state.params));
  const pageUrl = pageAddressOf(loadUrl, ARTICLE_WEB_URL);
  const { navigate } = navigation;
  const onPageMessage = useCallback(
    (text: string) => {
      // Only the exact text "AuthorDetail" acts, opening the author's page with the whole article
      // record as its params. Any other text is ignored.
      if (text === 'AuthorDetail') navigate('UserDetailPage', item);
    },
    [navigate, item],
  );
  return (
    <DetailWebPage
      navigation={navigation}
      navTitle="文章详情"
      pageUrl={pageUrl}
      id={item.id}
      shareFromBar
      shareRecord={() => articleShareRecord(pageUrl, item)}
      countShare={userInfo => countArticleShare(item, userInfo)}
      onPageMessage={onPageMessage}
    />
  );
}

export default ArticleDetailWebPage;
