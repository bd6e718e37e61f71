/*
 * Follows a subscription between the discover tab and the subscription detail page. The mocked
 * services act as a small server: subscribing adds to the shared set named subscribed, and the hot
 * list and the subscription list are built from that set when they are requested. A screen can
 * therefore show a new subscription from the server's side after it has asked again. The set is
 * renewed before each test, and the pane slide runs on fake timers that the tests advance.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AnyScreen } from '../../core/navigation/types';
import * as services from '../../net/services';
import type { HotEntry } from '../../net/types';
import {
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';
import DiscoverTab, { PANE_SLIDE_MS } from './DiscoverTab';
import SubscribeDetailPage from './SubscribeDetailPage';

jest.mock('../../net/services');

const api = jest.mocked(services);
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data }) as never;
const ME = { uid: 9, token: 'tk', tel: '13900000000' };

let subscribed: Set<number>;
/**
 * Built anew on each call so that the subscribe flags reflect the set at that moment; a constant
 * would freeze them at 0.
 */
const hot = (): HotEntry[] =>
  [
    { uid: 5, name: '价值专栏', blurb: '长线', subscribe_num: 3, posting_num: 7 },
    { uid: 6, name: '短线专栏', blurb: '快进快出', subscribe_num: 1, posting_num: 2 },
  ].map(c => ({ ...c, subscribe: subscribed.has(c.uid) ? 1 : 0 }));

/**
 * SubscribeDetailPage is registered as a real screen, so pressing a column mounts it above the tab
 * and both can be checked together.
 */
async function openDiscover(signedIn = true) {
  const mounted = await renderScreen(DiscoverTab as AnyScreen, {
    routeName: 'MainTabPage',
    screens: { SubscribeDetailPage },
    signedInAs: signedIn ? ME : undefined,
  });
  await finishTransitions();
  return mounted;
}

async function showPane(label: '热门' | '订阅') {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
  // Goes 20 ms past the slide's length, so the slide has surely ended and the pane counts as
  // shown.
  await act(async () => jest.advanceTimersByTime(PANE_SLIDE_MS + 20));
}

const tag = (uid: number) => screen.getByTestId(`subscribe-tag-${uid}`);

jest.useFakeTimers();

beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformFakes();
  subscribed = new Set();
  api.getHotDatas.mockImplementation(() => ok(hot()));
  api.getBanner.mockImplementation(() => ok([{ picture: 'http://img/b.png', title: '专栏推荐' }]));
  // sid is kept apart from uid, for example 75 for column 5, so code that mixes up the two ids
  // fails a test.
  api.getMySubscribedList.mockImplementation(() =>
    ok(
      [...subscribed].map(uid => ({
        sid: 70 + uid,
        uid,
        suid: uid,
        name: `专栏${uid}`,
        today_num: 2,
      })),
    ),
  );
  // The set is changed before the reply resolves, so a list requested on success already includes
  // the new column.
  api.postSubscribeColumn.mockImplementation(async suid => {
    subscribed.add(Number(suid));
    return { status: 'success' } as never;
  });
  api.getColumnPosts.mockImplementation(() => ok({ list: [], page: 0 }));
  api.getColumnDetailInfo.mockImplementation(() => ok(null));
});

test('one tap subscribes: "订阅成功", the hot list is asked again (not the banner), the tag reads 已订阅', async () => {
  await openDiscover();
  expect(api.getHotDatas).toHaveBeenCalledWith({ uid: 9 });
  expect(api.getBanner).toHaveBeenCalledWith(3);
  expect(screen.getByTestId('discover-banner')).toBeTruthy();
  expect(tag(5)).toHaveTextContent('订阅');

  await fireEvent.press(tag(5));
  await act(async () => {});
  expect(api.postSubscribeColumn).toHaveBeenCalledWith(5);
  expect(lastAlert()).toMatchObject({ title: '提示', message: '订阅成功', cancelable: true });
  // The second hot request comes from the subscription; the banner stays at one request because it
  // does not depend on it.
  expect(api.getHotDatas).toHaveBeenCalledTimes(2);
  expect(api.getBanner).toHaveBeenCalledTimes(1);
  expect(tag(5)).toHaveTextContent('已订阅');

  // A tag that already reads 已订阅 answers with an alert and sends nothing.
  await fireEvent.press(tag(5));
  expect(lastAlert()).toMatchObject({ message: '您已订阅' });
  expect(api.postSubscribeColumn).toHaveBeenCalledTimes(1);
});

// Each card's button held its subscribe button: a reader met a control inside a control.
test('a column card and its subscribe button are siblings, neither inside the other', async () => {
  await openDiscover();
  for (const uid of [5, 6]) {
    const card = screen.getByTestId(`hot-column-${uid}`);
    // The role may be set through either prop, so both are accepted.
    expect(card.props.role ?? card.props.accessibilityRole).toBe('button');
    expect(within(card).queryByTestId(`subscribe-tag-${uid}`)).toBeNull();
    expect(within(card).queryAllByRole('button')).toEqual([]);
    // The row wraps both controls, which shows that the button sits beside the card and was not
    // simply dropped.
    const row = within(screen.getByTestId(`hot-column-${uid}-row`));
    expect(row.getByTestId(`subscribe-tag-${uid}`)).toBeOnTheScreen();
  }
});

test('signed out: the hot list is asked without uid and any tag says 请先登录', async () => {
  // The spread puts -1 over the 0 from hot(), the value for which the tag reads 未登录.
  api.getHotDatas.mockImplementation(() => ok(hot().map(c => ({ ...c, subscribe: -1 }))));
  await openDiscover(false);
  expect(api.getHotDatas).toHaveBeenCalledWith({});
  expect(tag(5)).toHaveTextContent('未登录');
  await fireEvent.press(tag(5));
  expect(lastAlert()).toMatchObject({ message: '请先登录' });
  expect(api.postSubscribeColumn).not.toHaveBeenCalled();
});

test('the subscription pane loads on its first showing only; a slide cut short loads nothing', async () => {
  await openDiscover();
  await fireEvent.press(screen.getByRole('tab', { name: '订阅' }));
  // Pressed before any time has passed, so the slide to 订阅 never finishes. The next step runs
  // twice the slide's length, so a load that was merely delayed would show up.
  await fireEvent.press(screen.getByRole('tab', { name: '热门' }));
  await act(async () => jest.advanceTimersByTime(PANE_SLIDE_MS * 2));
  expect(api.getMySubscribedList).not.toHaveBeenCalled();

  await showPane('订阅');
  await showPane('热门');
  await showPane('订阅');
  // The pane was fully shown twice, and the second showing reused the first load.
  expect(api.getMySubscribedList).toHaveBeenCalledTimes(1);
});

test('"请登录！" from the subscription list offers 取消 and 登录', async () => {
  api.getMySubscribedList.mockImplementation(() => Promise.reject({ errmsg: '请登录！' }) as never);
  const { topRoute } = await openDiscover();
  await showPane('订阅');
  // The alert has its own wording without the exclamation mark, so the server's text is recognised
  // and not simply passed on.
  expect(lastAlert()).toMatchObject({ title: '提示', message: '请登录', cancelable: true });
  await pressAlertButton('登录');
  expect(topRoute().routeName).toBe('LoginPage');
});

describe('subscription state across the two screens', () => {
  test('subscribed on the detail page: the same request, the button turns, the tab shows it', async () => {
    const { topRoute } = await openDiscover();
    await fireEvent.press(screen.getByTestId('hot-column-6'));
    await finishTransitions();
    expect(topRoute()).toMatchObject({
      routeName: 'SubscribeDetailPage',
      params: expect.objectContaining({ uid: 6, suid: 6 }),
    });
    // The tab stays mounted beneath the pushed page, so queries are limited to the page to avoid
    // matching the tab's own labels.
    const page = within(screen.getByTestId('subscribe-detail-page'));
    expect(api.getColumnPosts).toHaveBeenCalledWith(6, 0, 10);
    expect(api.getColumnDetailInfo).toHaveBeenCalledWith({ sid: 6 });

    await fireEvent.press(page.getByText('+订阅'));
    await act(async () => {});
    expect(api.postSubscribeColumn).toHaveBeenCalledWith(6);
    expect(lastAlert()).toMatchObject({ message: '订阅成功' });
    expect(page.getByText('已订阅')).toBeTruthy();
    await fireEvent.press(page.getByText('已订阅'));
    expect(lastAlert()).toMatchObject({ message: '您已订阅！' });
    expect(api.postSubscribeColumn).toHaveBeenCalledTimes(1);
    // Underneath, the tab already shows the subscription.
    expect(api.getHotDatas).toHaveBeenCalledTimes(2);
    expect(
      screen.getByTestId('subscribe-tag-6', { includeHiddenElements: true }),
    ).toHaveTextContent('已订阅');
  });

  test('a subscribed row opens the detail subscribed; an entry without suid uses its uid', async () => {
    subscribed.add(5);
    // This entry has neither suid nor today_num: the row must show 0 for today, and the detail
    // page must fall back to uid 5 for its requests.
    api.getMySubscribedList.mockImplementation(() => ok([{ sid: 71, uid: 5, name: '价值专栏' }]));
    const { topRoute } = await openDiscover();
    await showPane('订阅');
    expect(screen.getByTestId('subscribed-column-5')).toHaveTextContent(/今日更新\s*0/);
    await fireEvent.press(screen.getByTestId('subscribed-column-5'));
    await finishTransitions();
    // The list reply carries no subscribe field, so the tab itself has to add the 1; the detail
    // page reads it to show 已订阅 and refuse a second request.
    expect(topRoute().params).toMatchObject({ sid: 71, uid: 5, subscribe: 1 });
    expect(api.getColumnPosts).toHaveBeenCalledWith(5, 0, 10);
    const page = within(screen.getByTestId('subscribe-detail-page'));
    await fireEvent.press(page.getByText('已订阅'));
    expect(lastAlert()).toMatchObject({ message: '您已订阅！' });
    expect(api.postSubscribeColumn).not.toHaveBeenCalled();
  });
});
