// What every editor does once the server took the post: the publishing screens close at once
// (an editor left open on its emptied form would send the same video again), the home feed that
// lists the post shows it at its top, and the user is told.
import type { Navigation } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store';
import type { Id } from '../../net/types';
import { showAlert } from '../../platform/alert';
import { appEvents, POST_PUBLISHED } from '../../platform/events';

/** The screens of the way to a new post, from the chooser to the editors. */
const PUBLISHING_ROUTES: readonly string[] = [
  'TweetPage',
  'TextImageEditPage',
  'TopicsPage',
  'VideoPage',
  'VideoEditPage',
];

export function afterPublished(navigation: Navigation, dispatch: AppDispatch, typeId: Id): void {
  dispatch((_, getState) => {
    const { routes } = getState().routersStore;
    const here = routes.findIndex(route => route.key === navigation.state.key);
    if (here < 0) return;
    // Back to the screen under the publishing screens the editor sits on.
    let first = here;
    while (first > 1 && PUBLISHING_ROUTES.includes(routes[first - 1].routeName)) first -= 1;
    navigation.goBack(routes[first].key);
  });
  appEvents.emit(POST_PUBLISHED, { typeId });
  showAlert('提示', '发帖成功', [{ text: '确定' }]);
}
