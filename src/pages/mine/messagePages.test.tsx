/*
 * Renders the system messages, push history and feedback pages against a fake server and checks
 * what the user sees and what was requested. A test gives serveJson its replies by path, renders
 * the page, lets transitions and pending promises finish, then reads the screen, the last alert or
 * the recorded requests. Stored values and platform fakes are shared between tests, so both are
 * reset before each one. The transitions must finish before the wait for replies, because the
 * system messages page starts its first load only after them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEYS } from '../../core/keys';
import { navActions } from '../../core/navigation/actions';
import {
  finishTransitions,
  lastAlert,
  pressAlertButton,
  renderScreen,
  resetPlatformFakes,
} from '../../test-utils';
import { requestsOf, serveJson } from '../../test-utils/testServer';
import AdviceFeedPage from './AdviceFeedPage';
import PushHistoryPage from './PushHistoryPage';
import SystemMessagePage from './SystemMessagePage';

const ok = (data?: unknown) => ({ status: 'success', data });
/**
 * A real 10 ms wait inside act, so that replies resolve and the state updates they cause are
 * rendered before the next assertion.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 10)));

beforeEach(async () => {
  jest.restoreAllMocks();
  resetPlatformFakes();
  // A cleared mark left by one test would hide the same two messages in the next, as their times
  // are computed once for the whole group.
  await AsyncStorage.clear();
});

describe('system messages', () => {
  const DAY = 24 * 3600;
  // Whole seconds, the unit the page expects of a message's time.
  const now = Math.floor(Date.now() / 1000);
  const older = { id: 1, title: '系统消息', content: '恭喜通过验证', time: now - 3 * DAY };
  const newer = { id: 2, title: '系统消息', content: '系统维护通知', time: now - 2 * DAY };

  async function open(messages: unknown) {
    // A function is passed on as the handler, so a test can change its reply between requests;
    // other values are wrapped once as a fixed success reply.
    const spy = serveJson({
      '/sys/msg/all': typeof messages === 'function' ? messages : ok(messages),
    });
    // The page below gives the back action in the reopening test somewhere to return to.
    const shown = await renderScreen(SystemMessagePage, {
      routeName: 'SystemMessagePage',
      below: ['MainTabPage'],
    });
    await finishTransitions();
    await settle();
    return { spy, ...shown };
  }

  test('each message shows its text and date; a row that is not a record is left out', async () => {
    const when = new Date((now - 3 * DAY) * 1000);
    // The bare 3 is the row that is not a record; one row must remain.
    await open([older, 3]);
    expect(screen.getByText('恭喜通过验证')).toBeTruthy();
    expect(screen.getAllByTestId('system-message-row')).toHaveLength(1);
    // getMonth counts from 0, hence the 1 added. The match is by substring, so the date may carry
    // further text.
    expect(screen.getByTestId('system-message-date')).toHaveTextContent(
      `${when.getMonth() + 1}月${when.getDate()}日`,
      { exact: false },
    );
  });

  test('清空 asks first; "取消" keeps the messages', async () => {
    await open([newer, older]);
    await fireEvent.press(screen.getByText('清空'));
    expect(lastAlert()).toMatchObject({ title: '提示', cancelable: true });
    expect(lastAlert()?.buttons.map(b => b.text)).toEqual(['取消', '确定']);
    await pressAlertButton('取消');
    expect(screen.getByText('系统维护通知')).toBeTruthy();
    // Cancelling must store no mark, or the messages would vanish at the next load.
    expect(await AsyncStorage.getItem(KEYS.messagesCleared)).toBeNull();
  });

  test('清空 then "确定" empties the list, and it stays cleared when reopened; a newer message shows', async () => {
    // The handler reads this variable at each request, so assigning it later changes what the next
    // load receives.
    let messages = [newer, older];
    const { dispatch } = await open(() => ok(messages));
    await fireEvent.press(screen.getByText('清空'));
    await pressAlertButton('确定');
    expect(lastAlert()).toMatchObject({
      title: '提示',
      message: '系统消息已清空！',
      cancelable: true,
    });
    expect(screen.queryByText('系统维护通知')).toBeNull();
    expect(screen.getByTestId('list-holder')).toBeTruthy();

    // The server still returns both messages on the new visit, so only the stored mark can keep
    // them hidden.
    const reopen = async () => {
      await dispatch(navActions.back());
      await dispatch(navActions.navigate('SystemMessagePage'));
      await finishTransitions();
      await settle();
    };
    await reopen();
    expect(screen.getByTestId('system-message-page')).toBeTruthy();
    expect(screen.queryByText('系统维护通知')).toBeNull();
    expect(screen.queryByText('恭喜通过验证')).toBeNull();
    expect(screen.getByTestId('list-holder')).toBeTruthy();

    // The stored mark has the time now - 2 * DAY and id 2. This message, at now - DAY, is later
    // and shows; the other two are equal or earlier and stay hidden, which leaves one row.
    messages = [{ id: 3, title: '系统消息', content: '新功能上线', time: now - DAY }, ...messages];
    await reopen();
    expect(screen.getByText('新功能上线')).toBeTruthy();
    expect(screen.getAllByTestId('system-message-row')).toHaveLength(1);
  });

  test('a failed load says so, unlike an empty list, and a press there loads again', async () => {
    let fail = true;
    await open(() => {
      if (fail) throw new TypeError('Network request failed');
      return ok([older]);
    });
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // The empty placeholder must be absent, or a failure would look like having no messages.
    expect(screen.queryByTestId('list-holder')).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByText('恭喜通过验证')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

test('push history shows the empty placeholder, after a pull too', async () => {
  const spy = serveJson({});
  await renderScreen(PushHistoryPage, { routeName: 'PushHistoryPage' });
  await fireEvent(screen.getByTestId('push-history-list'), 'onRefresh');
  expect(screen.getByTestId('list-holder')).toBeTruthy();
  // No request at all, even after the pull.
  expect(requestsOf(spy)).toEqual([]);
});

describe('feedback', () => {
  async function open(reply: unknown) {
    const spy = serveJson({ '/feedback': reply });
    await renderScreen(AdviceFeedPage, { routeName: 'AdviceFeedPage' });
    await finishTransitions();
    return spy;
  }

  test('a long text is sent whole; after success the field is empty and 提交 sends nothing more', async () => {
    const spy = await open(ok());
    await fireEvent.press(screen.getByText('提交'));
    expect(requestsOf(spy)).toEqual([]);
    // Two characters repeated 1500 times make 3000, enough to show any cutting of the text.
    const text = '建议'.repeat(1500);
    await fireEvent.changeText(screen.getByTestId('advice-input'), text);
    await fireEvent.press(screen.getByText('提交'));
    await settle();
    // The exact one-element list also proves that the earlier press on an empty field sent
    // nothing.
    expect(requestsOf(spy)).toEqual([`POST /feedback feedback=${encodeURIComponent(text)}`]);
    expect(lastAlert()).toMatchObject({ title: '提示', message: '感谢您的宝贵意见' });
    expect(screen.getByTestId('advice-input')).toHaveProp('value', '');
    await fireEvent.press(screen.getByText('提交'));
    expect(requestsOf(spy)).toHaveLength(1);
  });

  test('a failure shows its text and keeps what was typed', async () => {
    await open({ status: 'error', errmsg: '反馈内容不能超过500字' });
    await fireEvent.changeText(screen.getByTestId('advice-input'), '很好用');
    await fireEvent.press(screen.getByText('提交'));
    await settle();
    // The server's own errmsg is shown, and the typed text survives for another try.
    expect(lastAlert()?.message).toBe('反馈内容不能超过500字');
    expect(screen.getByTestId('advice-input')).toHaveProp('value', '很好用');
  });
});
