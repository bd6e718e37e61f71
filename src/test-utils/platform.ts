// What the platform fakes recorded: alerts shown, toasts shown, and a back key to press.
import { act } from '@testing-library/react-native';
import { Alert, BackHandler, ToastAndroid } from 'react-native';
import type { AlertButton } from '../platform/alertRules';
import { currentConnection } from '../net/connection';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Mock = jest.Mock;

/** Every alert shown since the last reset, oldest first. */
export function alerts(): ShownAlert[] {
  return (Alert.alert as Mock).mock.calls.map(([title, message, buttons, options]) => ({
    title,
    message,
    buttons: buttons ?? [],
    cancelable: options?.cancelable ?? false,
  }));
}

export function lastAlert(): ShownAlert | undefined {
  return alerts().at(-1);
}

/** Presses a button of the latest alert that has it. */
export async function pressAlertButton(text: string): Promise<void> {
  const shown = [...alerts()].reverse().find(a => a.buttons.some(b => b.text === text));
  if (!shown) throw new Error(`No alert shows a button "${text}"`);
  const button = shown.buttons.find(b => b.text === text);
  await act(async () => {
    button?.onPress?.();
  });
}

/** Texts of every toast shown since the last reset. */
export function toasts(): string[] {
  const calls = [
    ...(ToastAndroid.show as Mock).mock.calls,
    ...(ToastAndroid.showWithGravity as Mock).mock.calls,
  ];
  return calls.map(([text]) => text);
}

interface FakeBackHandler {
  mockPressBack(): boolean;
  exitApp: Mock;
}

/** Presses the hardware back key; true when the app consumed it. */
export async function pressBack(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    consumed = (BackHandler as unknown as FakeBackHandler).mockPressBack();
  });
  return consumed;
}

/** How many times the back key left the application. */
export function exits(): number {
  return (BackHandler as unknown as FakeBackHandler).exitApp.mock.calls.length;
}

export function resetPlatformFakes(): void {
  (Alert.alert as Mock).mockClear();
  (ToastAndroid.show as Mock).mockClear();
  (ToastAndroid.showWithGravity as Mock).mockClear();
  (BackHandler as unknown as FakeBackHandler).exitApp.mockClear();
}

interface FakeNetInfo {
  mockSetState(state: { isConnected?: boolean | null; type?: string }): void;
}

/** What the phone reports of its connection now: every listener hears it. */
export async function setConnection(state: {
  isConnected?: boolean | null;
  type?: string;
}): Promise<void> {
  const NetInfo = jest.requireMock('@react-native-community/netinfo').default as FakeNetInfo;
  // The client listens from its start on: as on the phone, it has heard the state before a
  // screen asks.
  currentConnection();
  await act(async () => {
    await Promise.resolve();
    NetInfo.mockSetState(state);
  });
}

/**
 * Gives the test environment's window the browser's "online" event, for the browser twins that
 * fetch again once the connection is back. Returns the listeners now waiting for it.
 */
export function fakeOnlineEvents(): Set<() => void> {
  const listeners = new Set<() => void>();
  Object.assign(globalThis.window, {
    addEventListener: (type: string, listener: () => void) =>
      type === 'online' && listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  });
  return listeners;
}

/**
 * Starts a call to the browser's simulated host inside act, so the sheet or dialog it opens is
 * drawn (its chunk loaded first). Boxed: an async function would otherwise wait for the answer.
 */
export async function startHostCall<T>(call: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = call();
    result.catch(() => {});
    await import('../platform/hostSheets.web');
    await new Promise(resolve => setTimeout(resolve, 0));
  });
  return { result };
}
