/*
 * Checks both versions of the alert against the same rules. The phone half looks at the arguments
 * handed to the mocked `Alert.alert`, since the dialog there belongs to the system. The browser
 * half mounts an `OverlayRoot`, raises an alert into it, then presses buttons, backdrop or back
 * key and looks at what is left on screen and which callbacks ran. The overlay layer is shared
 * between tests, so an alert left open would show up in the next one.
 */
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressBack } from '../test-utils/platform';
import { showAlert as showNativeAlert, showMessage } from './alert';
import { showAlert as showWebAlert } from './alert.web';
import { OverlayRoot } from './overlay';
import { palettes } from '../ui/theme';

// The browser twin draws in the browser's overlay layer.
jest.mock('./overlay', () => jest.requireActual('./overlay.web'));

// The mock is shared by the whole file and a test below reads `calls[0]`, which must be its own
// call. `mockClear` drops the recorded calls and keeps the mock in place.
beforeEach(() => (Alert.alert as jest.Mock).mockClear());

describe('phone', () => {
  test('one "确定" unless told otherwise, dismissable by touching outside', () => {
    showMessage('请先登录！');
    expect(Alert.alert).toHaveBeenCalledWith('提示', '请先登录！', [{ text: '确定' }], {
      cancelable: true,
      onDismiss: undefined,
    });
  });

  // The given list replaces the default one entirely, and an explicit `cancelable: false` wins
  // over the default of true.
  test('given buttons and cancelable false pass through', () => {
    const buttons = [{ text: '取消', style: 'cancel' as const }, { text: '确定' }];
    showNativeAlert('提示', '您的版本过低，请立即前往升级！', buttons, { cancelable: false });
    expect(Alert.alert).toHaveBeenCalledWith('提示', '您的版本过低，请立即前往升级！', buttons, {
      cancelable: false,
      onDismiss: undefined,
    });
  });

  test('a dismissal outside the buttons reaches the caller', () => {
    const onDismiss = jest.fn();
    // Leaving out the buttons while giving options must still work. `toBe` asks for the very same
    // function, so wrapping the callback would fail here.
    showNativeAlert('提示', 'x', undefined, { onDismiss });
    expect((Alert.alert as jest.Mock).mock.calls[0][3].onDismiss).toBe(onDismiss);
  });
});

describe('browser', () => {
  // The root is mounted first, so there is a layer to draw in. `act` then flushes the update, and
  // the card can be queried as soon as this returns.
  async function show(...args: Parameters<typeof showWebAlert>) {
    await render(<OverlayRoot look={palettes.default} />);
    await act(async () => showWebAlert(...args));
  }

  test('draws title, message and a default "确定" that closes it', async () => {
    await show('提示', '发帖成功');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('提示');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('发帖成功');
    await fireEvent.press(screen.getByTestId('alert-button-确定'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // Two presses stand for a quick double tap. The action must run once, and the other button's
  // action not at all.
  test('a button runs its action once and closes the alert', async () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    await show('提示', '有新版本可以升级，是否前往升级版本？', [
      { text: '取消', onPress: onCancel },
      { text: '确定', onPress: onOk },
    ]);
    // Looked up once and kept: after the first press the alert is gone, and a second `getByTestId`
    // would throw.
    const ok = screen.getByTestId('alert-button-确定');
    await fireEvent.press(ok);
    await fireEvent.press(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // Leaving `cancelable` out must behave like true. Only an explicit false keeps the alert up.
  test.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])(
    'touching outside with cancelable %p runs nothing; alert stays: %p',
    async (cancelable, stays) => {
      const onOk = jest.fn();
      await show('提示', 'x', [{ text: '确定', onPress: onOk }], { cancelable });
      // The backdrop is hidden from accessibility, and queries may skip hidden elements, hence the
      // option.
      await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
      expect(onOk).not.toHaveBeenCalled();
      expect(screen.queryByTestId('alert') !== null).toBe(stays);
      // The overlay layer outlives the test; leave it empty.
      if (stays) await fireEvent.press(screen.getByTestId('alert-button-确定'));
    },
  );

  test.each([
    [true, false],
    [false, true],
  ])(
    'the back key never reaches the screen; cancelable %p, alert stays: %p',
    async (cancelable, stays) => {
      const onOk = jest.fn();
      await show('提示', 'x', [{ text: '确定', onPress: onOk }], { cancelable });
      // True means that the press was consumed. That holds for an alert that must be answered as
      // well: the key then does nothing, but still does not go on to the screen below.
      expect(await pressBack()).toBe(true);
      expect(onOk).not.toHaveBeenCalled();
      expect(screen.queryByTestId('alert') !== null).toBe(stays);
      // The overlay layer outlives the test; leave it empty.
      if (stays) await fireEvent.press(screen.getByTestId('alert-button-确定'));
    },
  );

  // Both ways out end in the same `dismiss` of the browser alert, so they share one test. Each is
  // run twice to show that the second attempt reports nothing.
  test.each([
    [
      'touching outside',
      async () => {
        // Gone after the first touch; a second touch finds nothing to press.
        const backdrop = screen.queryByTestId('alert-backdrop', { includeHiddenElements: true });
        // Pressing is conditional because the second round is expected to find no backdrop.
        if (backdrop) await fireEvent.press(backdrop);
      },
    ],
    ['the back key', async () => pressBack()],
  ])('%s runs onDismiss once and no button', async (_how, dismiss) => {
    const onDismiss = jest.fn();
    const onOk = jest.fn();
    await show('提示', 'x', [{ text: '确定', onPress: onOk }], { onDismiss });
    await dismiss();
    await dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  // `onDismiss` is kept for leaving without an answer. The default button has to close the alert
  // without calling it.
  test('a button press is not a dismissal', async () => {
    const onDismiss = jest.fn();
    await show('提示', 'x', undefined, { onDismiss });
    await fireEvent.press(screen.getByTestId('alert-button-确定'));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // False shows that nothing holds the key any more; otherwise the screen below could not go back
  // after its first alert.
  test('a closed alert lets go of the back key', async () => {
    await show('提示', 'x');
    await fireEvent.press(screen.getByTestId('alert-button-确定'));
    expect(await pressBack()).toBe(false);
  });
  // The same alert stays open across the rerender; only the root's look changes. `colours` is a
  // function so that each call reads the styles afresh. Colours fixed at the time of `showAlert`
  // would fail the second check.
  test('the card draws in the look it is given, and follows a change of theme while open', async () => {
    const colours = () => ({
      card: StyleSheet.flatten(screen.getByTestId('alert').props.style).backgroundColor,
      title: StyleSheet.flatten(screen.getByTestId('alert-title').props.style).color,
    });
    await render(<OverlayRoot look={palettes.dark} />);
    await act(async () => showWebAlert('提示', '已开启夜间模式'));
    expect(colours()).toEqual({ card: palettes.dark.surface, title: palettes.dark.text });
    await screen.rerender(<OverlayRoot look={palettes.default} />);
    expect(colours()).toEqual({ card: palettes.default.surface, title: palettes.default.text });
  });
});
