/*
 * Checks what a screen reader and a keyboard meet in the shared controls: roles, names, checked
 * and selected states, Tab stops and arrow keys. The controls are rendered and then found by role
 * and name wherever possible, so a lost name fails the query itself. Key presses are simulated by
 * firing `keyDown` with a hand-made event. `tabForKey` is tested alone as a plain function, then
 * the tab list is tested through a rendered switch.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Concealable } from './Concealable';
import { CustomSwitch } from './CustomSwitch';
import { DislikeReasonDialog } from './DislikeReasonDialog';
import { IconButton } from './IconButton';
import { NavBar } from './NavBar';
import { tabForKey } from './useTabList';

const navigation = { goBack: jest.fn() };

describe('names and roles of the shared controls', () => {
  // The button draws only an icon, so `label` is the one source of the name the query looks for.
  test('an icon button is a button with the name it is given', async () => {
    const onPress = jest.fn();
    await render(<IconButton iconName="ellipsis-h" label="分享" onIconPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Two bars are drawn together: one with a title and a right text, the other with a right icon
  // and no title.
  test('the nav bar: a titled heading, the back arrow "返回", a right text or icon by its name', async () => {
    await render(
      <>
        <NavBar navigation={navigation} navTitle="详情" showRight rightText="注册" />
        <NavBar navigation={navigation} showRight rightIcon="ellipsis-h" rightLabel="分享" />
      </>,
    );
    expect(screen.getByText('详情').props.role).toBe('heading');
    // Two matches, one per bar: the back arrow is there without being asked for.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '注册' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '分享' })).toBeOnTheScreen();
  });

  test('the reasons are radios in a group; the chosen one is checked', async () => {
    await render(<DislikeReasonDialog onCancel={jest.fn()} onSubmit={jest.fn()} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.length).toBeGreaterThan(1);
    // Index 1 is pressed rather than the first, so a group that merely checks its first radio by
    // default would fail.
    await fireEvent.press(radios[1]);
    screen.getAllByRole('radio').forEach((radio, i) => {
      if (i === 1) expect(radio).toBeChecked();
      else expect(radio).not.toBeChecked();
    });
    expect(screen.getByRole('button', { name: '确定' })).toBeOnTheScreen();
  });

  test('the reasons move as radios: one Tab stop, the arrows check the next, Space the focused', async () => {
    await render(<DislikeReasonDialog onCancel={jest.fn()} onSubmit={jest.fn()} />);
    // Both helpers query again on each call, because the props change with every key.
    const radios = () => screen.getAllByRole('radio');
    const checked = () => radios().map(radio => radio.props.accessibilityState?.checked);
    // With nothing checked yet, the first of the three radios is the Tab stop; otherwise the group
    // could not be reached by keyboard.
    expect(radios().map(radio => radio.props.tabIndex)).toEqual([0, -1, -1]);
    await fireEvent(radios()[0], 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(checked()).toEqual([true, false, false]);
    await fireEvent(radios()[0], 'keyDown', { key: 'ArrowDown', preventDefault: jest.fn() });
    expect(checked()).toEqual([false, true, false]);
    // The Tab stop moves along with the checked radio, so Tab comes back to the choice.
    expect(radios().map(radio => radio.props.tabIndex)).toEqual([-1, 0, -1]);
    await fireEvent(radios()[1], 'keyDown', { key: 'ArrowUp', preventDefault: jest.fn() });
    // The first ArrowUp went from 1 to 0; this one starts at 0 and wraps round to the last radio,
    // 2.
    await fireEvent(radios()[0], 'keyDown', { key: 'ArrowUp', preventDefault: jest.fn() });
    expect(checked()).toEqual([false, false, true]);
    // Enter is no choosing key here: the checked radio stays as it was.
    await fireEvent(radios()[2], 'keyDown', { key: 'Enter' });
    expect(checked()).toEqual([false, false, true]);
  });
});

describe('tab lists', () => {
  // Each row is key, current index, number of tabs, expected index. Both ends wrap: right from 2
  // of 3 gives 0, left from 0 gives 2. Null means no move, for a key that is not a navigation key
  // or for an empty list.
  test.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowDown', 1, 3, 2],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 0, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from tab %i of %i goes to %p', (key, index, count, next) => {
    expect(tabForKey(key, index, count)).toBe(next);
  });

  test('a switch is a tab list: the selected tab marked and alone in the Tab order; arrows choose', async () => {
    const onTabPress = jest.fn();
    const { root } = await render(<CustomSwitch tabs={['快讯', '日历']} onTabPress={onTabPress} />);
    expect(root?.props.role).toBe('tablist');
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('快讯')).toBeSelected();
    expect(tab('日历')).not.toBeSelected();
    // Only the selected tab has tabIndex 0; the other is reached with the arrows.
    expect([tab('快讯').props.tabIndex, tab('日历').props.tabIndex]).toEqual([0, -1]);
    await fireEvent(tab('快讯'), 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
    // The handler gets the zero-based index of the newly chosen tab, as it would from a press.
    expect(onTabPress).toHaveBeenLastCalledWith(1);
    expect(tab('日历')).toBeSelected();
    expect(tab('日历').props.tabIndex).toBe(0);
    // Tab must stay free to leave the list, so the call count remains at the one made by the
    // arrow.
    await fireEvent(tab('日历'), 'keyDown', { key: 'Tab' });
    expect(onTabPress).toHaveBeenCalledTimes(1);
  });
});

describe('Concealable', () => {
  test('hidden, its content leaves the accessibility tree; shown, it comes back', async () => {
    const view = (hidden: boolean) => (
      <Concealable hidden={hidden} testID="part">
        <Text>内容</Text>
      </Concealable>
    );
    const { rerender } = await render(view(true));
    expect(screen.queryByText('内容')).toBeNull();
    // The default queries skip hidden elements, so this one has to ask for them. The two props
    // cover both phones: the first is read by Android, the second by iOS.
    expect(screen.getByTestId('part', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    // The same tree is rerendered, not mounted anew, so this checks the change from hidden to
    // shown.
    await rerender(view(false));
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });
});
