/*
 * Renders the market rows and the week header one at a time and checks what they draw from a
 * record or from today's date. Records are passed as JSON texts made by `marketText`, so parsing
 * is exercised together with drawing. The theme tests wrap a row in a small redux store holding
 * `globalStore.themeMode`; the other row tests render without a store. The header tests fix the
 * clock, because the week and the selected cell depend on the current day.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarItem } from './CalendarItem';
import { CalenderHeader } from './CalenderHeader';
import { EventItem } from './EventItem';
import { NewsFlashItem } from './NewsFlashItem';
import { marketText } from './testSupport';
import { usableTexts } from './marketText';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { palettes } from '../../ui/theme';

describe('NewsFlashItem', () => {
  // The third record has neither `msg` nor `neirong`, so its body is the sentence joined from the
  // figures.
  test.each([
    [{ msg: '美联储维持利率不变', neirong: '内容' }, '美联储维持利率不变'],
    [{ msg: '', neirong: '黄金短线拉升' }, '黄金短线拉升'],
    [
      { country: '美国', name: '6月非农就业人数', prev: '27.2', forecast: '19', actual: '20.6' },
      '美国6月非农就业人数前值：27.2，预测值：19，公布值：20.6',
    ],
  ])('body of %j', async (flash, body) => {
    await render(
      <NewsFlashItem itemStr={marketText({ time: '202607010930', ...flash })} index={3} />,
    );
    expect(screen.getByTestId('flash-body')).toHaveTextContent(body);
  });

  test('the first row shows the day and month tag, the others the dot; the foot shows 重要性', async () => {
    const flash = marketText({ time: '202607010930', msg: 'x', level: 2, result: '利多' });
    await render(<NewsFlashItem itemStr={flash} index={0} />);
    // The day "01" and the month "07月" are separate parts of the tag; the matcher sees their texts
    // run together.
    expect(screen.getByTestId('flash-day-tag')).toHaveTextContent('0107月');
    expect(screen.getByText('07-01 09:30')).toBeOnTheScreen();
    expect(screen.getByText('重要性：2')).toBeOnTheScreen();
    expect(screen.getByText('利多')).toBeOnTheScreen();
    await render(<NewsFlashItem itemStr={flash} index={1} />);
    expect(screen.queryByTestId('flash-day-tag')).toBeNull();
  });
});

describe('CalendarItem', () => {
  // "高" is not a number and counts as 0. A level of 7 is not capped as a number, but star n is
  // filled when n <= 7, which holds for all five.
  test.each([
    ['3', 3],
    [3, 3],
    ['高', 0],
    [undefined, 0],
    [7, 5],
  ])('level %p lights %i of five stars', async (level, lit) => {
    await render(<CalendarItem itemStr={marketText({ time: '202607011430', level })} />);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(lit);
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - lit);
  });

  // Only an empty or absent figure becomes "--"; the number 0 is a real value and reads "0%". The
  // state follows `actual`: "0.4" and -2 count as published, an empty or absent one does not.
  test.each([
    [
      'unpublished, no forecast',
      { prev: '0.3', forecast: '', actual: '' },
      ['前值:0.3%', '预期:--', '公布:--'],
      '未公布',
    ],
    ['fields left out', {}, ['前值:--', '预期:--', '公布:--'], '未公布'],
    [
      'published',
      { prev: '0.3', forecast: '0.2', actual: '0.4' },
      ['前值:0.3%', '预期:0.2%', '公布:0.4%'],
      '已公布',
    ],
    [
      'numbers',
      { prev: 0, forecast: 1.5, actual: -2 },
      ['前值:0%', '预期:1.5%', '公布:-2%'],
      '已公布',
    ],
  ])(
    'figures of an entry, %s: an empty one is "--" without "%%"',
    async (_, figures, texts, state) => {
      const entry = { time: '202607011430', title: 'CPI', ...figures };
      await render(<CalendarItem itemStr={marketText(entry)} />);
      expect(screen.getByText('14:30')).toBeOnTheScreen();
      expect(screen.getByText(state)).toBeOnTheScreen();
      for (const shown of texts) expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

  // The light theme keeps the design's colours; the dark one keeps their sense.
  test.each([
    ['利多金银', 'up', '#FF0000'],
    ['利空金银', 'down', '#6FB663'],
    ['影响较小', 'neutral', '#FFFF00'],
    ['其他', 'warning', '#FFA500'],
  ] as const)(
    'effect label %p is drawn in the %s colour of each theme',
    async (result, role, design) => {
      // Ties the light palette to the design's value. The loop below takes its colours from the
      // palettes, so the dark theme is held to the role and not to a fixed colour.
      expect(palettes.default[role]).toBe(design);
      for (const themeMode of ['default', 'dark'] as const) {
        // The reducer returns the same state for every action, which is enough where the mode does
        // not change after rendering.
        const store = createStore(() => ({ globalStore: { themeMode } }));
        await render(
          <Provider store={store}>
            <CalendarItem itemStr={marketText({ actual: '1', result })} />
          </Provider>,
        );
        const color = palettes[themeMode][role];
        expect(screen.getByText('已公布')).toBeOnTheScreen();
        expect(screen.getByTestId('calendar-result')).toHaveStyle({ color });
        expect(screen.getByTestId('calendar-result-tag')).toHaveStyle({ borderColor: color });
      }
    },
  );

  test("a row on show takes the new theme's colours when the mode changes, memoized as it is", async () => {
    // This store needs a reducer that reacts to an action, since the mode has to change while the
    // row is mounted.
    const store = createStore(
      (
        state = { globalStore: { themeMode: 'default' } },
        action: { type: string; mode?: string },
      ) => (action.type === 'mode' ? { globalStore: { themeMode: action.mode } } : state),
    );
    await render(
      <Provider store={store}>
        <CalendarItem itemStr={marketText({ actual: '1', title: 'GDP', result: '利多金银' })} />
      </Provider>,
    );
    expect(screen.getByText('GDP')).toHaveStyle({ color: palettes.default.text });
    // `itemStr` stays the same across the dispatch, so a memoized row gets no new props; it takes
    // the new colours only if it follows the theme itself.
    await act(() => store.dispatch({ type: 'mode', mode: 'dark' }));
    expect(screen.getByText('GDP')).toHaveStyle({ color: palettes.dark.text });
    expect(screen.getByTestId('calendar-result')).toHaveStyle({ color: palettes.dark.up });
    expect(screen.getByTestId('calendar-row')).toHaveStyle({
      backgroundColor: palettes.dark.surface,
    });
  });

  // `resultRole` gives an empty label the orange role, so the colour lookup alone would not hide
  // the pill; the row has to leave it out. Finding the title shows that the row itself was drawn.
  test.each([[''], [undefined], [null]])('no effect label (%p) draws no pill', async result => {
    await render(<CalendarItem itemStr={marketText({ actual: '1', title: 'GDP', result })} />);
    expect(screen.getByText('GDP')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar-result-tag')).toBeNull();
    expect(screen.queryByTestId('calendar-result')).toBeNull();
  });
});

// Event levels are words, not numbers: "低" gives two stars, and anything else, an absent level
// included, gives four.
test.each([
  ['低', 2],
  ['高', 4],
  [undefined, 4],
])('an event of level %p lights %i stars', async (level, lit) => {
  await render(<EventItem itemStr={marketText({ time: '202607010800', level, event: '休市' })} />);
  expect(screen.queryAllByTestId('star-filled')).toHaveLength(lit);
});

test('usableTexts leaves out elements that are not JSON objects, after cleaning when asked', () => {
  const good = marketText({ msg: 'a' });
  // The element that is already an object is kept by turning it into a text. The cut-off text, the
  // number, null and the array are dropped, and the order of the rest is unchanged.
  expect(usableTexts([good, '{"msg":', 7, null, '[1]', { msg: 'b' }], true)).toEqual([
    good,
    marketText({ msg: 'b' }),
  ]);
  // A tab inside a text breaks JSON until cleaned away.
  expect(usableTexts(['{"msg":"a\tb"}'], false)).toEqual([]);
  expect(usableTexts(['{"msg":"a\tb"}'], true)).toEqual(['{"msg":"ab"}']);
  // A reply without a list gives an empty array, so callers need no check of their own.
  expect(usableTexts(undefined, true)).toEqual([]);
});

describe('CalenderHeader', () => {
  // Puts the real clock back even when a test fails, so the fixed date does not reach later tests.
  afterEach(() => jest.useRealTimers());

  // Looks the cells up anew on each call, so checks made after a press see the current state.
  function dayCells() {
    return Array.from({ length: 7 }, (_, k) => screen.getByTestId(`calendar-day-${k}`));
  }

  test('on a Sunday the first day cell is selected', async () => {
    // Months count from 0, so this is 5 July 2026, a Sunday. Weeks start on Sunday, which puts
    // today in cell 0.
    jest.useFakeTimers({ now: new Date(2026, 6, 5, 9, 0) });
    await render(<CalenderHeader />);
    dayCells().forEach((cell, k) =>
      k === 0 ? expect(cell).toBeSelected() : expect(cell).not.toBeSelected(),
    );
    expect(dayCells()[0]).toHaveTextContent('05周日');
  });

  test('a week across two months runs Sunday to Saturday under the month of today', async () => {
    // Wednesday 1 July 2026: the week starts on Sunday 28 June.
    jest.useFakeTimers({ now: new Date(2026, 6, 1, 23, 30) });
    const onDayPress = jest.fn();
    await render(<CalenderHeader onDayPress={onDayPress} />);
    // The month is that of today, although the first three cells belong to June.
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('7月');
    const texts = ['28周日', '29周一', '30周二', '01周三', '02周四', '03周五', '04周六'];
    dayCells().forEach((cell, k) => expect(cell).toHaveTextContent(texts[k]));
    expect(dayCells()[3]).toBeSelected();

    await fireEvent.press(dayCells()[1]);
    // The key is built from the pressed cell's own date: cell 1 is Monday 29 June, so it carries
    // month 06 while the header shows July.
    expect(onDayPress).toHaveBeenCalledWith('20260629');
    expect(dayCells()[1]).toBeSelected();
    // Selection moves with the press, so today's cell loses it.
    expect(dayCells()[3]).not.toBeSelected();
  });
});
