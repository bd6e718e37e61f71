/*
 * Mounts the tab as a screen against a fake server and checks its figures, menu entries, diamond
 * balance and night switch. The shared `figures` object plays the server's data: handlers read it
 * at each request, so a test reassigns it between two loads to change the next reply. Most tests
 * start through open(), which mounts the screen, waits out the transitions and returns the request
 * spy. beforeEach restores the mocks and the figures, so one test's changes do not reach the next.
 */
import { Profiler } from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LOGIN_IN, LOGIN_OUT } from '../../core/actionTypes';
import { navActions } from '../../core/navigation/actions';
import type { TabPageProps } from '../../core/navigation/types';
import type { UserRecord } from '../../net/types';
import { finishTransitions, renderScreen, resetPlatformFakes, toasts } from '../../test-utils';
import { requestsOf, serveJson } from '../../test-utils/testServer';
import MineTab from './MineTab';
import { OFFLINE_TEXT } from '../../ui/connection';
import { appEvents, OWN_FIGURES_CHANGED } from '../../platform/events';

// The tab drawn as a screen of its own, so its navigation handle is the navigator's.
const MineScreen = ({ navigation }: TabPageProps) => <MineTab navigation={navigation} />;

/**
 * Has no diamonds field, which the balance test needs for its first reading of 0.
 */
const ME: UserRecord = { uid: 9, nickname: '小明', picture: '' };
let figures: Record<string, unknown>;

async function open(signedIn: boolean) {
  // The reply is built inside a function so that it picks up whatever `figures` holds at that
  // moment; a plain object would keep the value from mounting time.
  const spy = serveJson({ '/personal': () => ({ status: 'success', data: figures }) });
  const mounted = await renderScreen(MineScreen as never, {
    routeName: 'MainTabPage',
    signedInAs: signedIn ? ME : undefined,
  });
  await finishTransitions();
  return { ...mounted, spy };
}

// The detail text of the 我的钻石 row, if it shows one.
const balance = () =>
  within(screen.getByTestId('mine-menu-payment'))
    .queryAllByText(/^\d+$/)
    .map(node => String(node.props.children))[0];

const count = (key: string) => screen.getByTestId(`mine-figure-${key}-count`);

beforeEach(() => {
  jest.restoreAllMocks();
  resetPlatformFakes();
  // posting_count is a string on purpose of coverage, and collection_count is left out: the first
  // test expects 7 from the one and 0 for the other.
  figures = { fans_count: 3, posting_count: '7', follow_count: 5, pull_back_count: 1 };
});

test('signed in: the nickname and the figures, 0 where the reply has none', async () => {
  await open(true);
  expect(screen.getByTestId('mine-nickname')).toHaveTextContent('小明');
  expect(screen.queryByTestId('mine-login')).toBeNull();
  expect(count('fans')).toHaveTextContent('3');
  expect(count('posting')).toHaveTextContent('7');
  expect(count('collection')).toHaveTextContent('0');
});

test.each([
  ['fans', '粉丝'],
  ['posting', '帖子'],
  ['follow', '关注'],
  ['collection', '收藏'],
  ['pull_back', '黑名单'],
])(
  'signed in: the figure %s opens MyStatPage with its key and label',
  async (statKey, navTitle) => {
    const mounted = await open(true);
    await fireEvent.press(screen.getByTestId(`mine-figure-${statKey}`));
    expect(mounted.topRoute()).toMatchObject({
      routeName: 'MyStatPage',
      params: { statKey, navTitle },
    });
  },
);

test.each([
  ['mine-avatar', 'LoginPage'],
  ['mine-messages', 'LoginPage'],
  ['mine-figure-fans', 'LoginPage'],
  ['mine-figure-pull_back', 'LoginPage'],
  ['mine-menu-advice', 'LoginPage'],
  ['mine-menu-payment', 'LoginPage'],
  ['mine-menu-pushHistory', 'LoginPage'],
  ['mine-menu-setting', 'LoginPage'],
  ['mine-login', 'LoginPage'],
  ['mine-register', 'RegisterPage'],
])('signed out: %s opens %s with no parameters', async (entry, routeName) => {
  const mounted = await open(false);
  await fireEvent.press(screen.getByTestId(entry));
  expect(mounted.topRoute().routeName).toBe(routeName);
  // The sign-in and register pages are not told which entry was pressed.
  expect(mounted.topRoute().params).toBeUndefined();
});

test.each([
  ['mine-avatar', 'UserSettingPage'],
  ['mine-messages', 'SystemMessagePage'],
  ['mine-menu-advice', 'AdviceFeedPage'],
  ['mine-menu-payment', 'KVPaymentPage'],
  ['mine-menu-pushHistory', 'PushHistoryPage'],
  ['mine-menu-setting', 'SettingPage'],
])('signed in: %s opens %s', async (entry, routeName) => {
  const mounted = await open(true);
  await fireEvent.press(screen.getByTestId(entry));
  expect(mounted.topRoute().routeName).toBe(routeName);
});

test('客服中心 dials the service number without its hyphen, signed out too', async () => {
  // Both Linking calls are stubbed, so nothing is really dialled. The row shows 400-000-0000, and
  // openURL must get the same ten digits with the hyphens gone.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open(false);
  expect(screen.getByText('400-000-0000')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('mine-menu-help'));
  expect(openURL).toHaveBeenCalledWith('tel:4000000000');
});

test('a pull asks the figures once more; a failed load leaves them as they were', async () => {
  const { spy } = await open(true);
  figures = { fans_count: 4 };
  await act(async () => {
    // The handler is called straight from the refreshControl prop in place of a pull gesture, and
    // the async act lets the load settle before the checks.
    screen.getByTestId('mine-tab').props.refreshControl.props.onRefresh();
  });
  // One request comes from opening and one from the pull; the failing load below happens after
  // this count.
  expect(requestsOf(spy).filter(r => r.startsWith('GET /personal'))).toHaveLength(2);
  expect(count('fans')).toHaveTextContent('4');

  // Rejects just the next request, so the 4 read afterwards must be the figure kept from the load
  // before.
  spy.mockRejectedValueOnce(new TypeError('offline'));
  await act(async () => {
    screen.getByTestId('mine-tab').props.refreshControl.props.onRefresh();
  });
  expect(count('fans')).toHaveTextContent('4');
});

test('signed in, figures that never arrived read "--" (not 0) and say the load failed; a press loads them', async () => {
  // The handler checks this flag at each request, so the same mounted page can go from failing to
  // loading and back.
  let fail = true;
  serveJson({
    '/personal': () => {
      if (fail) throw new TypeError('Network request failed');
      return { status: 'success', data: figures };
    },
  });
  await renderScreen(MineScreen as never, { routeName: 'MainTabPage', signedInAs: ME });
  await finishTransitions();
  // Nothing has arrived yet, so both figures are unknown. After the retry, collection reads 0
  // because a reply came without it, which is a different case from "--".
  expect(count('fans')).toHaveTextContent('--');
  expect(count('collection')).toHaveTextContent('--');
  expect(screen.getByTestId('mine-figure-fans')).toHaveProp('accessibilityLabel', '粉丝 --');
  fail = false;
  await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  // An empty async act gives the load started by the press time to finish and redraw.
  await act(async () => {});
  expect(count('fans')).toHaveTextContent('3');
  expect(count('collection')).toHaveTextContent('0');
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();

  // Known figures stay through a failed pull, which says it failed.
  fail = true;
  await act(async () => {
    screen.getByTestId('mine-tab').props.refreshControl.props.onRefresh();
  });
  expect(count('fans')).toHaveTextContent('3');
  // The retry button is for figures that have not loaded yet; once they are known, a failed pull
  // raises a toast instead. Comparing the whole list also shows that the first failure raised
  // none.
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  expect(toasts()).toEqual(['加载失败，请稍后重试']);
});

test('signed out, a failed load shows 0 figures and no failure', async () => {
  // Here the server does answer, but with a refusal, unlike the thrown network errors above. The
  // reply stays the same, so a plain object is enough.
  serveJson({ '/personal': { status: 'error', errmsg: '请登录！' } });
  await renderScreen(MineScreen as never, { routeName: 'MainTabPage' });
  await finishTransitions();
  expect(count('fans')).toHaveTextContent('0');
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
});

test("a sign-in loads the new user's figures; a sign-out clears them", async () => {
  figures = {};
  const mounted = await open(false);
  expect(count('fans')).toHaveTextContent('0');
  // Set before the sign-in and without a pull, so the 3 can only come from a load that the sign-in
  // itself started.
  figures = { fans_count: 3 };
  await mounted.dispatch({ type: LOGIN_IN, params: { userInfo: ME } });
  expect(count('fans')).toHaveTextContent('3');
  // The server would still answer 3 at this point, so the 0 shows that the old user's figures were
  // dropped.
  await mounted.dispatch({ type: LOGIN_OUT });
  expect(count('fans')).toHaveTextContent('0');
});

test('back from one of the lists, the figures follow what changed there', async () => {
  const mounted = await open(true);
  await fireEvent.press(screen.getByTestId('mine-figure-follow'));
  // Changes the reply while the list is open, as an unfollow there would: 5 becomes 4. The two
  // requests counted below are the opening load and the one on return.
  figures = { ...figures, follow_count: 4 };
  await mounted.dispatch(navActions.back());
  await finishTransitions();
  expect(count('follow')).toHaveTextContent('4');
  expect(requestsOf(mounted.spy).filter(r => r.startsWith('GET /personal'))).toHaveLength(2);
});

test('screens opened one over another elsewhere draw the page again only on leaving and coming back', async () => {
  let draws = 0;
  // Profiler calls onRender for each commit inside it, so `draws` counts the tab's redraws.
  // Counted is created once, outside any render, so it is not remounted.
  const Counted = (props: TabPageProps) => (
    <Profiler id="mine" onRender={() => (draws += 1)}>
      <MineScreen {...props} />
    </Profiler>
  );
  serveJson({ '/personal': () => ({ status: 'success', data: figures }) });
  const mounted = await renderScreen(Counted as never, {
    routeName: 'MainTabPage',
    signedInAs: ME,
  });
  await finishTransitions();
  await mounted.dispatch(navActions.navigate('DynamicDetailPage'));
  // Taken after the first page covers the tab, so the redraw on leaving is allowed. Two more pages
  // then open and one closes, which leaves the tab covered throughout, and the count must not
  // move.
  const left = draws;
  await mounted.dispatch(navActions.navigate('UserDetailPage'));
  await mounted.dispatch(navActions.navigate('DynamicDetailPage'));
  await mounted.dispatch(navActions.back());
  expect(draws).toBe(left);
});

test('the diamond balance on 我的钻石, read again when the wallet pages close', async () => {
  // The opening load already answers 100, yet the row must read 0 at first: the balance comes from
  // the stored user record, not from these figures.
  figures = { ...figures, diamonds: 100 };
  const mounted = await open(true);
  // The row shows the stored record's balance, 0 while it has none.
  expect(balance()).toBe('0');
  await fireEvent.press(screen.getByTestId('mine-menu-payment'));
  await finishTransitions();
  figures = { ...figures, diamonds: 700 };
  await mounted.dispatch(navActions.back());
  await finishTransitions();
  expect(balance()).toBe('700');
  // The nickname has to survive beside the new 700, so the balance is merged into the stored
  // record and does not replace it.
  expect(mounted.store.getState().authStore.userInfo).toMatchObject({
    nickname: '小明',
    diamonds: 700,
  });
});

test('signed out, 我的钻石 shows no balance', async () => {
  await open(false);
  // With no all-digit text in the row the list of matches is empty and its first entry undefined,
  // so even a 0 would fail here.
  expect(balance()).toBeUndefined();
});

test('a collect or a follow made on another page asks the figures again', async () => {
  await open(true);
  expect(count('collection')).toHaveTextContent('0');
  figures = { ...figures, collection_count: 1, follow_count: 6 };
  // Emitting the event stands in for the other page's action. The second act lets the reply arrive
  // before the figures are read.
  await act(async () => appEvents.emit(OWN_FIGURES_CHANGED));
  await act(async () => {});
  expect(count('collection')).toHaveTextContent('1');
  expect(count('follow')).toHaveTextContent('6');
});

test.each([false, true])(
  'the moon button turns night mode on and off at once (signed in: %s)',
  async signedIn => {
    const { store } = await open(signedIn);
    // A function, so each check looks the switch up again and sees its state after the latest
    // press.
    const moon = () => screen.getByRole('switch', { name: '夜间模式' });
    expect(moon().props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(moon());
    // The mode in force and the user's choice must change together, to 'dark' on the first press
    // and to 'default' on the second.
    expect(store.getState().globalStore).toMatchObject({ themeMode: 'dark', themeChoice: 'dark' });
    expect(moon().props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(moon());
    expect(store.getState().globalStore).toMatchObject({
      themeMode: 'default',
      themeChoice: 'default',
    });
  },
);

test('without a connection the page says so at its head, having no top bar to hang it under', async () => {
  serveJson({
    '/personal': () => {
      throw new TypeError('Network request failed');
    },
  });
  await renderScreen(MineScreen as never, { routeName: 'MainTabPage', signedInAs: ME });
  await finishTransitions();
  // findByText keeps looking for a while, so the notice may appear some time after the failed
  // load.
  expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
});
