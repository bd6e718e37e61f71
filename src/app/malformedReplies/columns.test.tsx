/*
 * Describes five screens of columns and articles and hands them to the shared malformed-reply
 * check. The two that sit under `MainTabPage` are written out in full, while the other three are
 * built by `opened`. Where several pulls share one list testID, the path and `tab` tell them
 * apart.
 */
import React from 'react';
import type { AnyScreen, ScreenProps } from '../../core/navigation/types';
import AllColumnsPage from '../../pages/columns/AllColumnsPage';
import ColumnDetailPage from '../../pages/columns/ColumnDetailPage';
import DiscoverTab from '../../pages/columns/DiscoverTab';
import { SelectedArticlesList } from '../../pages/columns/SelectedArticlesList';
import SubscribeDetailPage from '../../pages/columns/SubscribeDetailPage';
import { checkUnderMalformedReplies, opened, type Entry } from '../../test-utils/malformedReplies';

const ignore = () => {};

/**
 * Supplies the props the list needs beyond the navigator's: no hot columns and presses that do
 * nothing, so that its rows can come only from the replies.
 */
function ReadingListScreen({ navigation }: ScreenProps) {
  return (
    <SelectedArticlesList
      navigate={navigation.navigate}
      hotColumns={[]}
      onPress={ignore}
      onColumnPress={ignore}
    />
  );
}

/**
 * A sound record for both detail pages: `ColumnDetailPage` gets it unchanged,
 * `SubscribeDetailPage` with `suid` and `subscribe` added, where `suid` repeats the `uid` of 5.
 */
const column = { uid: 5, name: '专栏', picture: '', desc: '简介' };

const SCREENS: Entry[] = [
  {
    name: 'SelectedArticlesList reading lists',
    screen: ReadingListScreen as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'selected-articles',
    pulls: [
      { list: 'reading-rows', path: '/hot_article' },
      { list: 'reading-rows', path: '/rem_article', tab: '全部' },
      { list: 'reading-rows', path: '/viewpoint', tab: '观点' },
    ],
  },
  {
    name: 'DiscoverTab hot and subscribed',
    screen: DiscoverTab as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'discover-tab',
    pulls: [
      { list: 'discover-hot-list', path: '/hot' },
      { list: 'discover-subscribed-list', path: '/subscribe_index', tab: '订阅' },
    ],
  },
  opened('SubscribeDetailPage', SubscribeDetailPage, 'subscribe-detail-page', {
    params: { ...column, suid: 5, subscribe: 1 },
    pulls: [{ list: 'subscribe-detail-rows', path: '/posting_list' }],
  }),
  opened('AllColumnsPage', AllColumnsPage, 'all-columns-page', {
    pulls: [
      { list: 'all-columns-rows', path: '/all_column' },
      { list: 'all-columns-rows', path: '/all_column', tab: '最新入驻' },
    ],
  }),
  opened('ColumnDetailPage', ColumnDetailPage, 'column-detail-page', {
    params: column,
    pulls: [
      { list: 'column-detail-rows', path: '/posting_list' },
      { list: 'column-detail-rows', path: '/article', tab: '文章' },
    ],
  }),
];

checkUnderMalformedReplies(SCREENS);
