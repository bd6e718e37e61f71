import { act, fireEvent, screen } from '@testing-library/react-native';
import { finishTransitions, lastAlert, renderScreen, resetPlatformFakes } from '../../test-utils';
import { requestsOf, serveJson } from '../../test-utils/testServer';
import AdviceFeedPage from './AdviceFeedPage';
import PushHistoryPage from './PushHistoryPage';
import SystemMessagePage from './SystemMessagePage';

const ok = (data?: unknown) => ({ status: 'success', data });
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 10)));

beforeEach(() => {
  jest.restoreAllMocks();
  resetPlatformFakes();
});

test('system messages list, and 清空 empties them with 系统消息已清空！', async () => {
  serveJson({ '/sys/msg/all': ok([{ id: 1, title: '系统消息', content: '恭喜通过验证' }, 3]) });
  await renderScreen(SystemMessagePage, { routeName: 'SystemMessagePage' });
  await finishTransitions();
  await settle();
  expect(screen.getByText('恭喜通过验证')).toBeTruthy();
  await fireEvent.press(screen.getByText('清空'));
  expect(lastAlert()).toMatchObject({
    title: '提示',
    message: '系统消息已清空！',
    cancelable: true,
  });
  expect(screen.queryByText('恭喜通过验证')).toBeNull();
  expect(screen.getByTestId('list-holder')).toBeTruthy();
});

test('push history shows the empty placeholder, after a pull too', async () => {
  const spy = serveJson({});
  await renderScreen(PushHistoryPage, { routeName: 'PushHistoryPage' });
  await fireEvent(screen.getByTestId('push-history-list'), 'onRefresh');
  expect(screen.getByTestId('list-holder')).toBeTruthy();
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
    const text = '建议'.repeat(1500);
    await fireEvent.changeText(screen.getByTestId('advice-input'), text);
    await fireEvent.press(screen.getByText('提交'));
    await settle();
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
    expect(lastAlert()?.message).toBe('反馈内容不能超过500字');
    expect(screen.getByTestId('advice-input')).toHaveProp('value', '很好用');
  });
});
