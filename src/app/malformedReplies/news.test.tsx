import React from 'react';
import type { AnyScreen, ScreenProps } from '../../core/navigation/types';
import { NewOptionPage } from '../../pages/news/NewOptionPage';
import { NewsList } from '../../pages/news/NewsList';
import { QuickNewsTab } from '../../pages/news/QuickNewsTab';
import { dayKey } from '../../pages/news/marketText';
import { updateReminders } from '../../pages/news/reminderBook';
import { reminderOf, type Reminder } from '../../pages/news/reminders';
import { ReminderWatch } from '../../pages/news/ReminderWatch';
import { checkUnderMalformedReplies, opened, type Entry } from '../../test-utils/malformedReplies';
import { KEYS } from '../../core/keys';

function NewsListScreen({ navigation }: ScreenProps) {
  return <NewsList navigate={navigation.navigate} />;
}

/** The tab with the reminders' watcher beside it, as the main screen holds them. */
function TabWithWatcher(props: ScreenProps) {
  return (
    <>
      <QuickNewsTab navigation={props.navigation} />
      <ReminderWatch />
    </>
  );
}

/** A reminder of today waiting for its figure, so the calendar of today is asked on the clock. */
function remindToday() {
  const itemStr = JSON.stringify({ time: `${dayKey(new Date())}2359`, title: '夜盘数据' });
  const reminder = reminderOf(itemStr) as Reminder;
  updateReminders(() => [reminder]);
}

const SCREENS: Entry[] = [
  {
    // The polls of the flash page run too: the settling between steps outlasts their period.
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
  {
    name: 'QuickNewsTab calendar asked again for a waiting reminder',
    screen: TabWithWatcher as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'quick-news-tab',
    grant: remindToday,
    pulls: [{ list: 'calendar-list', path: '/calendar' }],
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
