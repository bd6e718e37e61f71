/*
 * Drives the SMS code button through its countdown on Jest's fake clock and reads the label after
 * each step. Every test renders its own button, so no countdown carries over.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SmsCodeButton } from './SmsCodeButton';

// The clock is faked before a test renders or spies, so the button's interval runs only when
// `tick` advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const label = () => screen.getByTestId('sms-code-button').props.accessibilityLabel as string;
/**
 * Matches either face of the button: a text ending in "s", such as "59s", or the idle label.
 */
const shown = () => screen.getByText(/s$|发送验证码/).props.children as string;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('60 s at once, down to 0 s, free again one tick later, one send per countdown', async () => {
  const onSend = jest.fn();
  await render(<SmsCodeButton onSend={onSend} />);
  expect(shown()).toBe('发送验证码');
  await fireEvent.press(screen.getByTestId('sms-code-button'));
  expect(onSend).toHaveBeenCalledTimes(1);
  expect(shown()).toBe('60s');
  await tick(1000);
  expect(shown()).toBe('59s');
  // A press at 59s must neither send again nor restart the count.
  await fireEvent.press(screen.getByTestId('sms-code-button'));
  expect(onSend).toHaveBeenCalledTimes(1);
  // 59 more ticks take 59 to 0; the button stays locked at "0s" until the next tick frees it.
  await tick(59000);
  expect(shown()).toBe('0s');
  expect(label()).toContain('0秒');
  await tick(1000);
  expect(shown()).toBe('发送验证码');
  await fireEvent.press(screen.getByTestId('sms-code-button'));
  expect(onSend).toHaveBeenCalledTimes(2);
  expect(shown()).toBe('60s');
});

test('a press while not ready sends nothing and starts nothing', async () => {
  const onSend = jest.fn();
  await render(<SmsCodeButton onSend={onSend} ready={false} />);
  // `ready={false}` does not disable the touchable, so the press reaches the handler, which
  // returns before starting a timer.
  await fireEvent.press(screen.getByTestId('sms-code-button'));
  expect(onSend).not.toHaveBeenCalled();
  expect(shown()).toBe('发送验证码');
  await tick(2000);
  expect(shown()).toBe('发送验证码');
});

test('taking the button down stops the countdown', async () => {
  const started = jest.spyOn(globalThis, 'setInterval');
  const stopped = jest.spyOn(globalThis, 'clearInterval');
  const { unmount } = await render(<SmsCodeButton onSend={() => {}} />);
  await fireEvent.press(screen.getByTestId('sms-code-button'));
  // Only intervals of 1000 ms count here, which leaves out timers set with another delay.
  const countdowns = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 1000);
  expect(countdowns).toHaveLength(1);
  await act(() => unmount());
  expect(stopped).toHaveBeenCalledWith(countdowns[0].value);
});
