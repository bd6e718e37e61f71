// What the families run beside the main screen's tabs for as long as it lives, whichever tab is
// shown: the reminders' watcher of the news family.
import { createElement } from 'react';
import { watcher as newsWatcher } from '../pages/news/screens';

export function MainWatchers() {
  return createElement(newsWatcher);
}
