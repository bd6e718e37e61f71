import React from 'react';
import type { AnyScreen, ScreenProps } from '../../core/navigation/types';
import { NewOptionPage } from '../../pages/news/NewOptionPage';
import { NewsList } from '../../pages/news/NewsList';
import { QuickNewsTab } from '../../pages/news/QuickNewsTab';
import { checkUnderMalformedReplies, opened, type Entry } from '../../test-utils/malformedReplies';
import { KEYS } from '../../core/keys';

function NewsListScreen({ navigation }: ScreenProps) {
  return <NewsList navigate={navigation.navigate} />;
}

const SCREENS: Entry[] = [
  {
    name: 'QuickNewsTab flashes and calendar',
    screen: QuickNewsTab as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'quick-news-tab',
    pulls: [
      { list: 'flash-list', path: '/' },
      { list: 'calendar-list', path: '/calendar' },
    ],
    // The saved flashes and today's calendar are replies too, read before the network's.
    stored: [`${KEYS.savedCopy}flashes`, `${KEYS.savedCopy}calendar`],
  },
  opened('NewOptionPage', NewOptionPage, 'new-option-page', {
    name: 'NewOptionPage events and holidays',
  }),
  {
    name: 'NewsList',
    screen: NewsListScreen as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'news-list',
    pulls: [{ list: 'news-rows', path: '/wab_index' }],
  },
];

checkUnderMalformedReplies(SCREENS);
