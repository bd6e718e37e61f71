/*
 * Sends navigation actions through a whole store and checks which leave handlers run and in what
 * order. Each case gets a fresh four-route stack whose handlers push their route's position, 0
 * being the bottom, into `left`, so one array comparison checks both who ran and the sequence. The
 * handler map is shared by every store in the module, but route keys never repeat, so cases do not
 * meet each other's handlers.
 */
import type { AppAction } from '../store';
import { createAppStore } from '../store';
import { navActions, SPECIAL_ACTIONS } from './actions';
import { setLeaveHandler } from './leaving';

/** A stack of four routes, each with a leave handler that notes its position. */
function stackOfFour() {
  const store = createAppStore();
  store.dispatch(
    navActions.reset(
      ['MainTabPage', 'UserDetailPage', 'DynamicDetailPage', 'LoginPage'].map(routeName => ({
        routeName,
      })),
    ),
  );
  const keys = store.getState().routersStore.routes.map(r => r.key);
  const left: number[] = [];
  const removals = keys.map((key, i) => setLeaveHandler(key, () => left.push(i)));
  return { store, keys, left, removals };
}

test.each<[string, (keys: string[]) => AppAction, number[]]>([
  ['back', () => navActions.back(), [3]],
  [
    'back to a key: that screen and every one above it',
    keys => navActions.back(keys[1]),
    [3, 2, 1],
  ],
  ['sign-in going back', () => ({ type: SPECIAL_ACTIONS.login }), [3]],
  // A replaced screen or a new stack is no way back: nothing is handed to screens gone anyway.
  ['replace', () => navActions.replace('RegisterPage'), []],
  ['a new stack', () => navActions.reset([{ routeName: 'MainTabPage' }]), []],
  ['navigate', () => navActions.navigate('RegisterPage'), []],
])(
  '%s runs the leave handlers of the routes it goes back over, top first',
  (_name, action, gone) => {
    const { store, keys, left } = stackOfFour();
    store.dispatch(action(keys));
    expect(left).toEqual(gone);
  },
);

test('a handler runs once, and a removed one not at all', () => {
  const { store, keys, left, removals } = stackOfFour();
  removals[2]();
  // Takes away positions 3 and 2; 2 has lost its handler, so only 3 is noted. The next back takes
  // 1, giving [3, 1].
  store.dispatch(navActions.back(keys[2]));
  store.dispatch(navActions.back());
  expect(left).toEqual([3, 1]);
});
