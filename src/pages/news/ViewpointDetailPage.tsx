// A viewpoint, read as a page of the web host; the page itself asks for the share.
import { useCallback, useState } from 'react';
import type { ScreenProps } from '../../core/navigation/types';
import { VIEWPOINT_WEB_URL } from '../../net/endpoints';
import type { UserRecord } from '../../net/types';
import { DetailWebPage } from './DetailWebPage';
import { readColumnPage } from './params';
import { articleShareRecord, countViewpointShare, pageAddressOf } from './webPages';

export function ViewpointDetailPage({ navigation }: ScreenProps<'ViewpointDetailPage'>) {
  // The params are read once, when the page mounts; later changes to them are not picked up.
  // `item` therefore keeps its identity, and the callbacks below stay stable.
  const [{ item, loadUrl }] = useState(() => readColumnPage(navigation.state.params));
  const pageUrl = pageAddressOf(loadUrl, VIEWPOINT_WEB_URL);
  const { navigate } = navigation;
  const onPageMessage = useCallback(
    (text: string, share: () => void) => {
      // The texts are matched exactly, and a message other than these two is ignored here. The
      // author's page receives the whole viewpoint record as its params.
      if (text === 'AuthorDetail') navigate('UserDetailPage', item);
      else if (text === 'Share') share();
    },
    [navigate, item],
  );
  const countShare = useCallback(
    async (userInfo: UserRecord, postToPage: (text: string) => void) => {
      // The page is told only after the count has gone through: if this call rejects,
      // 'shareSuccess' is never posted.
      await countViewpointShare(item, userInfo);
      postToPage('shareSuccess');
    },
    [item],
  );
  return (
    <DetailWebPage
      navigation={navigation}
      navTitle="观点详情"
      pageUrl={pageUrl}
      id={item.id}
      shareFromBar={false}
      shareRecord={() => articleShareRecord(pageUrl, item)}
      countShare={countShare}
      onPageMessage={onPageMessage}
    />
  );
}

export default ViewpointDetailPage;
