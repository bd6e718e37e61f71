// Rows drawn by the home feed on one like, one refresh and one appended page, counted as the row
// redraw test counts them: every draw of a post row draws its author's avatar once.
import { writeFileSync } from 'node:fs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as services from '../src/net/services';
import type { Post } from '../src/net/types';
import HomeTab from '../src/pages/community/HomeTab';
import type { AnyScreen } from '../src/core/navigation/types';
import { finishTransitions, renderScreen, resetPlatformFakes } from '../src/test-utils';

const mockAvatarDraws = { count: 0, urls: [] as string[] };
jest.mock('../src/ui/AvatarImage', () => {
  const actual = jest.requireActual('../src/ui/AvatarImage');
  const Counted = (props: { url?: string }) => {
    mockAvatarDraws.count += 1;
    mockAvatarDraws.urls.push(String(props.url));
    return actual.AvatarImage(props);
  };
  return { ...actual, __esModule: true, AvatarImage: Counted, default: Counted };
});
jest.mock('../src/net/services');

const api = jest.mocked(services);
const ok = (data?: unknown) => Promise.resolve({ status: 'success', data }) as never;
const posts = (from: number): Post[] =>
  Array.from({ length: 10 }, (_, i) => ({
    pid: from + i,
    name: `作者${from + i}`,
    picture: `http://img.example.org/${from + i}.png`,
    content: `帖子${from + i}`,
    likes_num: 1,
    complaints_num: 0,
    comment_num: 0,
    share_num: 0,
  }));

jest.useFakeTimers();

test('rows drawn on a like, a refresh and an appended page', async () => {
  resetPlatformFakes();
  api.getDynamicsTypes.mockImplementation(() => ok([]));
  api.getHotColumns.mockImplementation(() => ok([]));
  api.getBanner.mockImplementation(() => ok([]));
  api.getRecommendDynamics.mockImplementation(({ pagenow }: { pagenow?: unknown }) =>
    ok({ list: pagenow ? posts(11) : posts(1), page: 1 }),
  );
  api.postLikeDynamic.mockImplementation(() => ok());
  await renderScreen(HomeTab as AnyScreen, {
    routeName: 'MainTabPage',
    signedInAs: { uid: 9, nickname: '我', state: 1 },
  });
  await finishTransitions();
  const page = screen.getByTestId('home-page--2');
  const list = within(page).getByTestId('feed-list');

  mockAvatarDraws.count = 0;
  await fireEvent.press(within(screen.getByTestId('post-1')).getByTestId('post-like'));
  await finishTransitions();
  const like = mockAvatarDraws.count;

  mockAvatarDraws.count = 0;
  await act(async () => list.props.refreshControl.props.onRefresh());
  await finishTransitions();
  const refresh = mockAvatarDraws.count;

  mockAvatarDraws.count = 0;
  mockAvatarDraws.urls = [];
  // A fling re-arms the end signal, as on the phone.
  await fireEvent(list, 'onMomentumScrollBegin');
  await fireEvent(list, 'onEndReached');
  await finishTransitions();
  expect(api.getRecommendDynamics).toHaveBeenLastCalledWith({ id: -2, pagenow: 1, pagesize: 10 });
  // The list draws only the rows in its window; what matters is that no earlier row draws again.
  const appendOld = mockAvatarDraws.urls.filter(
    url => Number(/(\d+)\.png/.exec(url)?.[1]) <= 10,
  ).length;

  const figures = { like, refresh, append: mockAvatarDraws.count, appendOld };
  const file = process.env.KELVRIN_BENCH_REDRAWS;
  if (file) writeFileSync(file, JSON.stringify(figures));
  expect(like).toBeGreaterThan(0);
});
