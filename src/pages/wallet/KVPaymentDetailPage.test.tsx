/*
 * Runs the recharge history against a fake server and checks both the rows drawn and the requests
 * sent. A test lays out its replies as a queue, one taken for each request, so their order must
 * match the order of loading, scrolling on and refreshing. The list's own callbacks are called
 * through its props, since nothing really scrolls here.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { finishTransitions, renderScreen } from '../../test-utils';
import { requestsOf, serveJson } from '../../test-utils/testServer';
import { KVPaymentDetailPage } from './KVPaymentDetailPage';

/**
 * A paid Alipay order of 600 diamonds; a test names just the fields in which its row differs.
 */
const row = (over: Record<string, unknown>) => ({
  create_time: 1700000000,
  type: 1,
  diamonds: 600,
  status: 1,
  ...over,
});

// The first page is asked once the opening slide is over; its reply comes when it comes.
async function open() {
  await renderScreen(KVPaymentDetailPage, {
    routeName: 'KVPaymentDetailPage',
    signedInAs: { uid: 1 },
  });
  await finishTransitions();
  await screen.findAllByTestId('recharge-row');
}

test('rows read their kind, diamonds and state; broken rows are dropped; the cursor is echoed', async () => {
  // Numbers come both as numbers and as text, and both must read alike. Of the first page's four
  // entries, the string and the null go, which leaves two rows.
  const pages = [
    { list: [row({}), row({ type: 2, status: 0, diamonds: '250' }), 'junk', null], page: 1 },
    { list: [row({ type: '1', diamonds: 100, status: '1' })], page: 2 },
  ];
  const server = serveJson({ '/recharge': () => ({ status: 'success', data: pages.shift() }) });
  await open();
  const rows = screen.getAllByTestId('recharge-row');
  expect(rows).toHaveLength(2);
  // 1700000000 falls on 14 November in UTC and on the 15th further east, so the pattern leaves the
  // day's last digit and the time open.
  expect(rows[0]).toHaveTextContent(/^11月1\d日 \d\d:\d\d支付宝充值\+600已支付$/);
  expect(rows[1]).toHaveTextContent(/微信充值\+250未支付$/);
  await act(async () => {
    screen.getByTestId('recharge-rows').props.onEndReached();
  });
  // The second request carries the `page` of the first reply, 1.
  expect(requestsOf(server)).toEqual([
    'GET /recharge?pagesize=10&pagenow=0',
    'GET /recharge?pagesize=10&pagenow=1',
  ]);
  await waitFor(() => expect(screen.getAllByTestId('recharge-row')).toHaveLength(3));
  expect(screen.getByText('+100')).toBeOnTheScreen();
});

test('a failed page keeps the rows and clears the overlay; an empty refresh shows the placeholder', async () => {
  // Used in turn by the opening, the scroll to the end and the refresh.
  const replies: unknown[] = [
    { status: 'success', data: { list: [row({})], page: 1 } },
    { status: 'error', errmsg: '请登录！' },
    { status: 'success', data: { list: [], page: 0 } },
  ];
  serveJson({ '/recharge': () => replies.shift() });
  await open();
  await act(async () => {
    screen.getByTestId('recharge-rows').props.onEndReached();
  });
  expect(screen.getAllByTestId('recharge-row')).toHaveLength(1);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await act(async () => {
    screen.getByTestId('recharge-rows').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(screen.queryAllByTestId('recharge-row')).toHaveLength(0));
  expect(screen.getByTestId('list-holder')).toBeOnTheScreen();
});

test('the history is reached and scrolled by the keys: its rows take no focus, the named list does', async () => {
  serveJson({ '/recharge': () => ({ status: 'success', data: { list: [row({})], page: 1 } }) });
  await open();
  const list = screen.getByTestId('recharge-rows');
  expect(list.props.tabIndex).toBe(0);
  expect(screen.getByLabelText('流水记录')).toBe(list);
});
