/*
 * Checks the paged list from the outside, through what it shows and which callbacks it calls. The
 * first groups cover the choice between rows, placeholder, footer and failure notice; the later
 * ones feed hand-made layout and scroll events to the list to test the end-reached signal and the
 * refresh. Those events are needed because no real layout happens under Jest.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PagedList } from './PagedList';

/**
 * Labels count from 1, so rows(2) gives 第1行 and 第2行.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);
const row = (text: string) => <Text>{text}</Text>;

describe('footer and placeholder', () => {
  // Each entry holds the case's name, the props under test and whether the default placeholder
  // should appear.
  test.each([
    ['empty list: the placeholder, below the header', { data: [] }, true],
    ['empty list with noHolder: nothing', { data: [], noHolder: true }, false],
    ['rows never show the placeholder', { data: rows(2) }, false],
    [
      'a footer replaces the placeholder',
      { data: [], renderFooter: () => <Text>页脚</Text> },
      false,
    ],
  ])('%s', async (_case, props, holder) => {
    // The props are spread last so that a case can override what stands before them.
    await render(<PagedList renderItem={row} renderHeader={() => <Text>头部</Text>} {...props} />);
    // The header must be there in every case, also when the list is empty.
    expect(screen.getByText('头部')).toBeTruthy();
    // queryByTestId returns null instead of throwing, which lets one line check both presence and
    // absence.
    expect(screen.queryByTestId('list-holder') !== null).toBe(holder);
  });

  test('a caller placeholder replaces the default picture', async () => {
    await render(
      <PagedList data={[]} renderItem={row} renderHolder={() => <Text>还没有关注</Text>} />,
    );
    expect(screen.getByText('还没有关注')).toBeTruthy();
    expect(screen.queryByTestId('list-holder')).toBeNull();
  });
});

describe('a failed load', () => {
  // These are the ways an empty list can be set up; the failure has to win over each of them.
  test.each([
    ['an empty list', { data: [] }],
    ['an empty list with noHolder', { data: [], noHolder: true }],
    ['an empty list with a caller placeholder', { data: [], renderHolder: () => <Text>空</Text> }],
    ['an empty list with a footer', { data: [], renderFooter: () => <Text>页脚</Text> }],
  ])('%s shows the failure, not the empty placeholder; a press retries', async (_case, props) => {
    const onRetry = jest.fn();
    await render(<PagedList renderItem={row} failed onRetry={onRetry} {...props} />);
    expect(screen.queryByTestId('list-holder')).toBeNull();
    expect(screen.queryByText('空')).toBeNull();
    // getByRole throws unless exactly one element matches, so this also rules out a second failure
    // button.
    const failed = screen.getByRole('button', { name: '加载失败，点击重试' });
    expect(failed).toHaveTextContent('加载失败，点击重试');
    await fireEvent.press(failed);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('rows stay on show, the failure is said under them', async () => {
    // A failed load of a further page must not take away the rows already loaded.
    await render(<PagedList data={rows(2)} renderItem={row} failed onRetry={() => {}} />);
    expect(screen.getByText('第2行')).toBeTruthy();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });

  test('without a failure an empty list shows its placeholder only', async () => {
    await render(<PagedList data={[]} renderItem={row} failed={false} />);
    expect(screen.getByTestId('list-holder')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

describe('end-reached signal', () => {
  // The viewport is 500 high; the distances to the end below are reckoned from that.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } };
  // Builds a scroll event for offset y in content of the given height, with the same viewport as
  // the layout event.
  const scrollTo = (y: number, height: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });

  test('at most one signal per fling, however often the end comes near', async () => {
    const onEndReached = jest.fn();
    await render(
      <PagedList testID="list" data={rows(8)} renderItem={row} onEndReached={onEndReached} />,
    );
    const list = screen.getByTestId('list');
    // The list must know its own height and that of its content before it can tell how near the
    // end is.
    await fireEvent(list, 'layout', layout);
    await fireEvent(list, 'contentSizeChange', 375, 2000);
    // 2000 - 1480 - 500 leaves 20 below the viewport, which is near enough to signal.
    await fireEvent.scroll(list, scrollTo(1480, 2000));
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // A page arrives during the same fling and the end comes near again.
    await fireEvent(list, 'contentSizeChange', 375, 3000);
    // Again 20 from the end, now of the longer content, but no new fling has begun, so the count
    // stays at 1.
    await fireEvent.scroll(list, scrollTo(2480, 3000));
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The start of a new fling arms the signal again; the next approach, once more 20 from the
    // end, makes it 2.
    await fireEvent(list, 'momentumScrollBegin', scrollTo(2480, 3000));
    await fireEvent(list, 'contentSizeChange', 375, 4000);
    await fireEvent.scroll(list, scrollTo(3480, 4000));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('a first page shorter than the screen signals once without scrolling', async () => {
    const onEndReached = jest.fn();
    await render(
      <PagedList testID="list" data={rows(3)} renderItem={row} onEndReached={onEndReached} />,
    );
    const list = screen.getByTestId('list');
    await fireEvent(list, 'layout', layout);
    // Content of 150 in a viewport of 500 has its end in view from the start. No scroll event will
    // ever come from such a list, so the size change alone has to ask for the next page.
    await fireEvent(list, 'contentSizeChange', 375, 150);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

test('pulling down asks for a refresh', async () => {
  const onRefresh = jest.fn();
  await render(
    <PagedList
      testID="list"
      data={rows(1)}
      renderItem={row}
      onRefresh={onRefresh}
      refreshing={false}
    />,
  );
  const list = screen.getByTestId('list');
  // Fires the refresh event on the list directly, in place of a real pull gesture.
  await fireEvent(list, 'refresh');
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
