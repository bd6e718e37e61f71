/*
 * Renders the app's small shared controls one at a time and checks their sizes, colours and press
 * behaviour, along with the pure helpers some of them use. Where a control moves with a scroll
 * value or a clock, the test drives that value by hand and reads the style again. Components that
 * depend on the theme or text size are wrapped in a small Redux store holding just `globalStore`;
 * the others are rendered without a provider and show the defaults. The last group repeats several
 * controls under the dark palette and then switches the mode while a row is mounted.
 */
import React, { createRef } from 'react';
import { Animated, StyleSheet, Text, type StyleProp } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { isAvatarAddress, AvatarImage } from './AvatarImage';
import { CustomSwitch, type CustomSwitchHandle } from './CustomSwitch';
import { DislikeReasonDialog } from './DislikeReasonDialog';
import { HeaderBar, headerFadeOpacity } from './HeaderBar';
import { IconButton } from './IconButton';
import { LoadingOverlay } from './LoadingOverlay';
import { ModalLayer } from './ModalLayer';
import { NavBar } from './NavBar';
import { PageDot, pageDotWidth } from './PageDot';
import { TextButton } from './TextButton';
import { ThemedText } from './ThemedText';
import { ColumnGridPager } from './ColumnGridPager';
import { MAX_TEXT_SCALE } from '../platform/textScale';
import { ActionSheet } from './ActionSheet';
import { MenuRow } from './MenuRow';
import { SavedCopyLine } from './SavedCopyLine';
import CommentRow from './comments/CommentRow';
import { faded, palettes } from './theme';

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that takes effect. A node without a style gives an empty object, and the assertion fails on the
 * missing key instead of throwing.
 */
const style = (node: { props: { style?: unknown } }): Record<string, any> =>
  StyleSheet.flatten(node.props.style as StyleProp<any>) ?? {};

describe('AvatarImage', () => {
  // An address needs an http or https scheme and a path behind the host, so a bare host is
  // refused. Values that are not strings must answer false rather than throw, and so must the text
  // 'undefined'.
  test.each([
    [undefined, false],
    [42, false],
    ['', false],
    ['undefined', false],
    ['ftp://host/a.png', false],
    ['/local/a.png', false],
    ['http://img.example.com', false],
    ['http://img.example.com/a.png', true],
    ['https://img.example.com/a/b.jpg', true],
  ])('address %p passes: %p', (url, passes) => {
    expect(isAvatarAddress(url)).toBe(passes);
  });

  test('shows the remote picture, or the default avatar for a bare host', async () => {
    await render(
      <>
        <AvatarImage url="https://cdn.example.org/u/1.png" size={40} />
        <AvatarImage url="http://example.com" />
      </>,
    );
    const [remote, fallback] = screen.getAllByTestId('avatar-image');
    expect(remote.props.source).toMatchObject({ uri: 'https://cdn.example.org/u/1.png' });
    expect(style(remote)).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
    expect(fallback.props.source).toEqual({ testUri: 'stub-file' });
    // With no `size` the avatar is 50 wide, and the radius follows as half of it, just as 40 gives
    // 20 above.
    expect(style(fallback)).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
  });
});

describe('ThemedText', () => {
  // The reducer ignores its actions, so `globalStore` stays as given for the whole test. Keys left
  // out of it exercise the component's own defaults.
  const withStore = (globalStore: object, ui: React.ReactElement) => (
    <Provider store={createStore(() => ({ globalStore }))}>{ui}</Provider>
  );

  // The store says 20: the first text takes it, while the second keeps its own 12. The fallback to
  // 15 has its own test below.
  test('a size in the style wins over the global size, which wins over 15', async () => {
    await render(
      withStore(
        { themeMode: 'dark', fontSize: 20 },
        <>
          <ThemedText>global</ThemedText>
          <ThemedText style={{ fontSize: 12 }}>own</ThemedText>
        </>,
      ),
    );
    expect(style(screen.getByText('global'))).toMatchObject({
      fontSize: 20,
      color: palettes.dark.text,
    });
    expect(style(screen.getByText('own')).fontSize).toBe(12);
  });

  test("the user's 字体大小 is the size the phone then scales by its font scale, within the limit", async () => {
    await render(withStore({ fontSize: 18 }, <ThemedText>scaled</ThemedText>));
    const text = screen.getByText('scaled');
    // The style must keep the plain 18. The platform multiplies it by the phone's font scale, so a
    // size already multiplied here would be scaled twice.
    expect(style(text).fontSize).toBe(18);
    expect(text.props).toMatchObject({
      allowFontScaling: true,
      maxFontSizeMultiplier: MAX_TEXT_SCALE,
    });
  });

  test('without a global size, 15 in the default colours', async () => {
    await render(withStore({ themeMode: 'default' }, <ThemedText>plain</ThemedText>));
    expect(style(screen.getByText('plain'))).toMatchObject({ fontSize: 15, color: '#170F12' });
  });
});

describe('IconButton and NavBar', () => {
  test('a name beginning with "local" shows the table picture at imageSize', async () => {
    await render(<IconButton iconName="local_tab_plus" imageSize={50} testID="plus" />);
    // The test ID sits on the picture itself, so its style can be read directly.
    const picture = screen.getByTestId('plus');
    expect(style(picture)).toMatchObject({ width: 50, height: 50 });
  });

  // `rightText` is given without a right handler, so the press falls back to `navigation.goBack`,
  // and exactly one call is expected.
  test('a right text without a handler goes back, hiding nothing else', async () => {
    const navigation = { goBack: jest.fn() };
    await render(<NavBar navigation={navigation} navTitle="登录" showRight rightText="提交" />);
    await fireEvent.press(screen.getByText('提交'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('side handlers replace going back', async () => {
    const navigation = { goBack: jest.fn() };
    const onLeftPress = jest.fn();
    await render(<NavBar navigation={navigation} onLeftPress={onLeftPress} />);
    await fireEvent.press(screen.getByTestId('nav-left'));
    expect(onLeftPress).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('PageDot', () => {
  // A dot is 6 wide and grows by up to 12 as the scroll value nears its index: 6 + 12 × (1 −
  // distance), with distances beyond 1 adding nothing. At 1.25, dot 1 is 0.25 away and gets 15,
  // dot 2 is 0.75 away and gets 9, and dot 0 stays at 6.
  test.each([
    [0.5, [12, 12, 6]],
    [0, [18, 6, 6]],
    [2, [6, 6, 18]],
    [1.25, [6, 15, 9]],
  ])('at scroll value %p the widths are %p', (v, widths) => {
    expect([0, 1, 2].map(i => pageDotWidth(v, i))).toEqual(widths);
  });

  test('follows its scroll value', async () => {
    const value = new Animated.Value(0);
    await render(<PageDot dotsNum={3} scrollValue={value} />);
    // A function rather than a stored list, so each call reads the widths as drawn at that moment.
    const widths = () => [0, 1, 2].map(i => style(screen.getByTestId(`page-dot-${i}`)).width);
    expect(widths()).toEqual([18, 6, 6]);
    await act(async () => value.setValue(0.5));
    expect(widths()).toEqual([12, 12, 6]);
  });
});

describe('HeaderBar', () => {
  // Opacity is the offset divided by 150, held between 0 and 1: 75 gives 0.5, a pull past the top
  // (-20) stays at 0, and 400 stays at 1.
  test.each([
    [-20, 0],
    [0, 0],
    [75, 0.5],
    [150, 1],
    [400, 1],
  ])('offset %p gives opacity %p', (offset, opacity) => {
    expect(headerFadeOpacity(offset)).toBe(opacity);
  });

  test('keeps its own background until the list moves', async () => {
    const value = new Animated.Value(0);
    await render(
      <HeaderBar scrollValue={value} style={{ backgroundColor: 'transparent' }} testID="bar">
        <Text>bar</Text>
      </HeaderBar>,
    );
    // Looked up afresh on each call, because the style changes after `setValue`.
    const bar = () => screen.getByTestId('bar');
    expect(style(bar()).backgroundColor).toBe('transparent');
    await act(async () => value.setValue(75));
    // At offset 75 the opacity is 0.5, and the faded bar colour replaces the transparent
    // background passed in `style`.
    expect(style(bar()).backgroundColor).toBe('rgba(222,215,215,0.5)');
  });
});

describe('LoadingOverlay', () => {
  // The clock must be under test control before the overlay mounts, since its 5 seconds count from
  // there. Real timers return afterwards so that later groups are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a touch within 5 s is ignored; a later touch dismisses it', async () => {
    await render(<LoadingOverlay />);
    jest.advanceTimersByTime(3000);
    await fireEvent.press(screen.getByText('请稍候...'));
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    // Adds to the first 3 seconds: the second touch comes at 6 seconds, past the limit of 5.
    jest.advanceTimersByTime(3000);
    await fireEvent.press(screen.getByText('请稍候...'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('the wait and its spinner are progress bars named by the text, for screen readers', async () => {
    // Includes elements hidden from accessibility, which the role query could otherwise leave out.
    // The length check matters too, because the loop below would pass on an empty result without
    // checking anything.
    await render(<LoadingOverlay loadingText="加载中" />);
    // Named by a label, not by its text: the browser's checker does not read a progress bar's text.
    const bars = screen.getAllByRole('progressbar', { includeHiddenElements: true });
    expect(bars.length).toBeGreaterThan(0);
    for (const bar of bars) expect(bar).toHaveProp('accessibilityLabel', '加载中');
  });
});

describe('ColumnGridPager', () => {
  test('shows the first 16 columns over two pages, page 2 present even when empty', async () => {
    const columns = Array.from({ length: 20 }, (_, i) => ({ name: `专栏${i + 1}`, picture: '' }));
    const onColumnPress = jest.fn();
    await render(<ColumnGridPager columns={columns} onColumnPress={onColumnPress} />);
    expect(screen.getByText('专栏16')).toBeTruthy();
    expect(screen.queryByText('专栏17')).toBeNull();
    await fireEvent.press(screen.getByText('专栏9'));
    // Names count from 1 and the array from 0, so 专栏9 is `columns[8]`. The handler gets the column
    // record itself.
    expect(onColumnPress).toHaveBeenCalledWith(columns[8]);

    // `screen` now refers to this second render. Pages count from 0, so `column-grid-page-1` is
    // the second page, which has to exist although three columns do not reach it.
    await render(<ColumnGridPager columns={columns.slice(0, 3)} />);
    expect(screen.getByTestId('column-grid-page-1')).toBeTruthy();
  });
});

describe('DislikeReasonDialog in its layer', () => {
  test('确定 does nothing until a reason is chosen, then submits that record', async () => {
    const onSubmit = jest.fn();
    const onRequestClose = jest.fn();
    await render(
      <ModalLayer modalVisible onRequestClose={onRequestClose}>
        <DislikeReasonDialog onSubmit={onSubmit} onCancel={jest.fn()} />
      </ModalLayer>,
    );
    // The button takes the touch itself: it must not reach the layer, which would close.
    await fireEvent.press(screen.getByText('确定'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onRequestClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('营销广告'));
    // A second choice replaces the first, so the submitted record is the one for 恶意攻击谩骂 alone.
    await fireEvent.press(screen.getByText('恶意攻击谩骂'));
    await fireEvent.press(screen.getByText('确定'));
    expect(onSubmit).toHaveBeenCalledWith({ desc: '恶意攻击谩骂', key: 'abuse', value: 4 });
  });

  // The hidden layer does not draw its children, so the dialog unmounts and its choice goes with
  // it. Were the choice kept, 确定 would submit 违法信息 after the layer is shown again.
  test('showing the layer again starts the dialog afresh', async () => {
    const onSubmit = jest.fn();
    const ui = (visible: boolean) => (
      <ModalLayer modalVisible={visible} onRequestClose={jest.fn()}>
        <DislikeReasonDialog onSubmit={onSubmit} />
      </ModalLayer>
    );
    await render(ui(true));
    await fireEvent.press(screen.getByText('违法信息'));
    await screen.rerender(ui(false));
    expect(screen.queryByText('违法信息')).toBeNull();
    await screen.rerender(ui(true));
    await fireEvent.press(screen.getByText('确定'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('a tap on the dimmed area closes the layer', async () => {
    const onRequestClose = jest.fn();
    await render(
      <ModalLayer modalVisible onRequestClose={onRequestClose}>
        <Text>content</Text>
      </ModalLayer>,
    );
    await fireEvent.press(screen.getByTestId('modal-layer'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('CustomSwitch', () => {
  test('reads selectedIndex once; a press reports then selects', async () => {
    const calls: string[] = [];
    const ref = createRef<CustomSwitchHandle>();
    const ui = (selectedIndex: number) => (
      <CustomSwitch
        ref={ref}
        tabs={['热门', '订阅', '全部']}
        selectedIndex={selectedIndex}
        onTabPress={i => calls.push(`press ${i} while ${ref.current?.getSelectedObj().index}`)}
      />
    );
    await render(ui(1));
    expect(ref.current?.getSelectedObj()).toEqual({ index: 1, value: '订阅' });
    // `selectedIndex` gives only the starting tab. A new value of 2 on a mounted switch leaves the
    // selection at 1.
    await screen.rerender(ui(2));
    expect(ref.current?.getSelectedObj()).toEqual({ index: 1, value: '订阅' });
    await fireEvent.press(screen.getByText('全部'));
    expect(calls).toEqual(['press 2 while 1']);
    expect(ref.current?.getSelectedObj()).toEqual({ index: 2, value: '全部' });
    expect(style(screen.getByText('全部')).color).toBe(palettes.default.surface);
  });
});

describe('TextButton', () => {
  test('a disabled button ignores presses', async () => {
    const onPress = jest.fn();
    await render(<TextButton title="关注" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByText('关注'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // `themeColor` fills the box of a normal button but colours the text of the outline and plain
  // ones. `toMatchObject` compares just the listed keys, so other box styles may be present.
  test.each([
    ['normal', { backgroundColor: '#E72832', borderRadius: 3 }, palettes.default.onAccent],
    ['outline', { borderWidth: 1, borderColor: '#E72832', borderRadius: 15 }, '#E72832'],
    ['plain', { backgroundColor: palettes.default.surface }, '#E72832'],
  ])('type %s', async (type, box, textColor) => {
    await render(<TextButton type={type} title="私信" themeColor="#E72832" onPress={jest.fn()} />);
    expect(style(screen.getByText('私信')).color).toBe(textColor);
    expect(style(screen.getByRole('button'))).toMatchObject(box);
  });
});

describe('in the dark theme', () => {
  const dark = palettes.dark;
  // A store whose appearance a test can change, as 设置 and the moon button do.
  const appearanceStore = (themeMode: string) =>
    createStore(
      (
        state: { globalStore: { themeMode: string } } | undefined,
        action: { type: string; mode?: string },
      ) =>
        action.type === 'mode'
          ? { globalStore: { themeMode: action.mode! } }
          : (state ?? { globalStore: { themeMode } }),
    );

  // These elements and the text from `savedText()` are built while the tests are being collected,
  // before any of them runs. `savedText` can be called here because function declarations are
  // hoisted. The first entry of each row only fills in the test's title.
  test.each<[string, React.ReactElement, string, Record<string, string>]>([
    [
      'the nav bar title',
      <NavBar navigation={{ goBack: jest.fn() }} navTitle="标题" />,
      '标题',
      { color: dark.navText },
    ],
    [
      'a menu row title',
      <MenuRow title="清除缓存" detail="3MB" />,
      '清除缓存',
      { color: dark.text },
    ],
    [
      'a menu row detail',
      <MenuRow title="清除缓存" detail="3MB" />,
      '3MB',
      { color: dark.textMuted },
    ],
    ['the loading text', <LoadingOverlay />, '请稍候...', { color: dark.toastText }],
    [
      'an action sheet row',
      <ActionSheet tabs={[{ desc: '开启' }]} onActionPress={jest.fn()} onCancel={jest.fn()} />,
      '开启',
      { color: dark.text },
    ],
    [
      'the saved-copy line',
      <SavedCopyLine savedAt={0} />,
      savedText(),
      { color: dark.staleText, backgroundColor: dark.background },
    ],
  ])('%s takes the dark palette', async (_what, ui, text, expected) => {
    await render(<Provider store={appearanceStore('dark')}>{ui}</Provider>);
    expect(style(screen.getByText(text))).toMatchObject(expected);
  });

  test('the stand-in face is dimmed at night; a photo is not', async () => {
    await render(
      <Provider store={appearanceStore('dark')}>
        <AvatarImage url="https://cdn.example.org/u/1.png" />
        <AvatarImage url={undefined} />
      </Provider>,
    );
    const [photo, stand] = screen.getAllByTestId('avatar-image');
    // The photo needs an explicit opacity of 1, since a missing value would fail here.
    expect(style(photo).opacity).toBe(1);
    expect(style(stand).opacity).toBeLessThan(1);
    expect(stand.props.source).toEqual({ testUri: 'stub-file' });
  });

  test('a menu row and an action sheet row are dark surfaces, not white boxes', async () => {
    await render(
      <Provider store={appearanceStore('dark')}>
        <MenuRow title="清除缓存" testID="row" />
        <ActionSheet tabs={[{ desc: '开启' }]} onActionPress={jest.fn()} onCancel={jest.fn()} />
      </Provider>,
    );
    expect(style(screen.getByTestId('row')).backgroundColor).toBe(dark.surface);
    expect(style(screen.getByTestId('action-sheet-0')).backgroundColor).toBe(dark.surface);
    // The sheet's own background has a separate palette entry from its rows, so both are checked.
    expect(style(screen.getByTestId('action-sheet')).backgroundColor).toBe(dark.sheetGap);
  });

  test('the header bar fades in through the dark bar colour', async () => {
    const value = new Animated.Value(0);
    await render(
      <Provider store={appearanceStore('dark')}>
        <HeaderBar scrollValue={value} testID="bar" />
      </Provider>,
    );
    expect(style(screen.getByTestId('bar')).backgroundColor).toBe(dark.navBg);
    await act(async () => value.setValue(75));
    expect(style(screen.getByTestId('bar')).backgroundColor).toBe(faded(dark.navBg, 0.5));
    // The line above takes its expected value from `faded` as well, so a mistake in that helper
    // would show on both sides. This pattern pins its output format independently.
    expect(faded(dark.navBg, 0.5)).toMatch(/^rgba\(\d+,\d+,\d+,0\.5\)$/);
  });

  // The dispatch changes only the store, while the row keeps the same comment and `from`. The new
  // colours therefore have to reach it through its own reading of the theme, past the memoization.
  test('a memoized comment row takes the new colours when the mode changes under it', async () => {
    const store = appearanceStore('default');
    const comment = { cid: 1, name: '老王', time: 1700000000, content: '好文', reply: {} };
    await render(
      <Provider store={store}>
        <CommentRow comment={comment} from="post" />
      </Provider>,
    );
    const row = () => screen.getByTestId('comment-1');
    expect(style(row()).backgroundColor).toBe(palettes.default.surface);
    // The store notifies its subscribers during the dispatch, and act applies the resulting
    // renders before the colours are read again.
    await act(async () => {
      store.dispatch({ type: 'mode', mode: 'dark' });
    });
    expect(style(row()).backgroundColor).toBe(dark.surface);
    expect(style(screen.getByText('老王')).color).toBe(dark.textMuted);
  });
});

/**
 * Builds the expected text from the local hour and minute of time 0, so the test does not depend
 * on the machine's time zone: at UTC+8 it is 更新于 08:00, at UTC+5:30 it is 更新于 05:30.
 */
function savedText(): string {
  const at = new Date(0);
  return `更新于 ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}
