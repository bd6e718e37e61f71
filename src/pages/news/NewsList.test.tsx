/*
 * Renders `NewsList` with `getNewsList` faked and checks paging, the guard against overlapping
 * loads, the two picture layouts and text scaling. Each test sets the fake's answer before
 * rendering, because the first page is asked for without any user action. Further pages come from
 * `reachEnd`, which plays the list's scroll signals.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getNewsList } from '../../net/services/posts';
import type { News } from '../../net/types';
import { MAX_TEXT_SCALE } from '../../platform/textScale';
import { NewsList } from './NewsList';
import { newsTimeLabel } from './NewsRow';

jest.mock('../../platform/interactions', () =>
  jest.requireActual('./testSupport').mockInteractions(),
);
jest.mock('../../net/services/posts', () => ({
  ...jest.requireActual('../../net/services/posts'),
  getNewsList: jest.fn(),
}));

const mockGetNewsList = getNewsList as jest.Mock;

/**
 * Makes n records with ids running from `from`, so pages built from 0, 20 and 40 never repeat an
 * id. The empty `images` gives rows without pictures.
 */
function news(from: number, n: number): News[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `新闻${from + i}`,
    date: 0,
    displayStyle: 2,
    images: '',
  }));
}

/**
 * The scroll signal is sent after the end signal to arm the list for the next call; without it a
 * second `reachEnd` could be ignored for that reason alone. The empty `act` lets the faked reply
 * settle.
 */
async function reachEnd() {
  await fireEvent(screen.getByTestId('news-rows'), 'endReached');
  // Each fling raises at most one end signal; start the next one.
  await fireEvent(screen.getByTestId('news-rows'), 'momentumScrollBegin');
  await act(async () => {});
}

beforeEach(() => mockGetNewsList.mockReset());

test('45 news make 3 pages: the end of the list asks for pages until the third has come', async () => {
  // Holds the number of the page being answered, counted from 1, while `pagenow` counts from 0.
  // The third answer carries 5 rows: 20 + 20 + 5 = 45.
  let page = 0;
  mockGetNewsList.mockImplementation(async ({ pagenow }: { pagenow: number }) => {
    page = pagenow + 1;
    return {
      status: 'success',
      data: { list: news(pagenow * 20, page === 3 ? 5 : 20), page, total: 45 },
    };
  });
  await render(<NewsList navigate={jest.fn()} />);
  await act(async () => {});
  expect(mockGetNewsList).toHaveBeenLastCalledWith({ pagesize: 20, pagenow: 0 });

  await reachEnd();
  await reachEnd();
  await reachEnd();
  // 45 / 20 is 2.25, rounded up to 3 pages. The first two ends ask for `pagenow` 1 and 2; at the
  // third the next page is no longer below 3, so no request follows.
  expect(mockGetNewsList.mock.calls.map(([p]) => p.pagenow)).toEqual([0, 1, 2]);
});

test('a further page is not asked for while a load is under way', async () => {
  let answer: (value: unknown) => void = () => {};
  mockGetNewsList.mockResolvedValueOnce({
    status: 'success',
    data: { list: news(0, 20), page: 1, total: 100 },
  });
  await render(<NewsList navigate={jest.fn()} />);
  await act(async () => {});
  // This promise stays open until `answer` is called, which keeps the list loading while the end
  // is reached a second time.
  mockGetNewsList.mockImplementation(() => new Promise(resolve => (answer = resolve)));
  await reachEnd();
  await reachEnd();
  // One call for the first page and one for the second; the repeated end signal adds none.
  expect(mockGetNewsList).toHaveBeenCalledTimes(2);
  // Settles the open request inside `act`, so its state update happens before the test ends.
  await act(async () => answer({ status: 'success', data: { list: [], page: 2, total: 100 } }));
});

test('a row opens the news web page with its record; style 1 shows one large picture', async () => {
  const navigate = jest.fn();
  const big: News = {
    id: 7,
    title: '大图新闻',
    date: 0,
    displayStyle: 1,
    thumbnail: 'http://x/1.png',
  };
  const small: News = {
    id: 8,
    title: '小图新闻',
    displayStyle: 2,
    images: 'http://x/a.png,http://x/b.png,http://x/c.png',
  };
  mockGetNewsList.mockResolvedValue({
    status: 'success',
    data: { list: [big, small], page: 1, total: 2 },
  });
  await render(<NewsList navigate={navigate} />);
  await act(async () => {});
  expect(screen.getByTestId('news-row-7')).toContainElement(
    screen.getByTestId('news-large-picture'),
  );
  expect(screen.getAllByTestId('news-small-picture')).toHaveLength(3);
  // One record has date 0 and the other has no date; both show the same placeholder.
  expect(screen.getAllByText('- / -')).toHaveLength(2);
  // Rows are parted by a one-point line in the main background colour, 5 points below the row.
  expect(screen.getAllByTestId('news-separator')).toHaveLength(1);
  expect(screen.getByTestId('news-separator')).toHaveStyle({
    height: 1,
    marginTop: 5,
    backgroundColor: '#EAF0F3',
  });
  // The press lands on the headline and is handled by the row around it, which passes on its whole
  // record.
  await fireEvent.press(screen.getByText('大图新闻'));
  expect(navigate).toHaveBeenCalledWith('NewsWebPage', big);
});

test("a news row's headline and age grow with the phone's font scale up to the limit", async () => {
  mockGetNewsList.mockResolvedValueOnce({
    status: 'success',
    data: { list: news(0, 1), page: 1, total: 1 },
  });
  await render(<NewsList navigate={jest.fn()} />);
  await act(async () => {});
  // Checks the props given to the texts, since no real font scale is applied in the test.
  for (const text of [screen.getByText('新闻0'), screen.getByText(newsTimeLabel(0))]) {
    expect(text.props).toMatchObject({
      allowFontScaling: true,
      maxFontSizeMultiplier: MAX_TEXT_SCALE,
    });
  }
});
