// A news article, read as a page of the web host. The page has no message channel.
import { useState } from 'react';
import type { ScreenProps } from '../../core/navigation/types';
import { NEWS_WEB_URL } from '../../net/endpoints';
import { DetailWebPage } from './DetailWebPage';
import { readNewsPage } from './params';
import { countNewsShare, newsShareRecord } from './webPages';

export function NewsWebPage({ navigation }: ScreenProps<'NewsWebPage'>) {
  const [item] = useState(() => readNewsPage(navigation.state.params));
  return (
    <DetailWebPage
      navigation={navigation}
      navTitle="新闻详情"
      pageUrl={NEWS_WEB_URL}
      id={item.id}
      shareFromBar
      shareRecord={() => newsShareRecord(NEWS_WEB_URL, item)}
      countShare={userInfo => countNewsShare(item, userInfo)}
    />
  );
}

export default NewsWebPage;
