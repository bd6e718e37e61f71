/*
 * Follows payment orders from creation to the credited balance. The signed-in client opens orders
 * through /wxpay and /alipay, `notify` plays the payment service's confirmation, and `balance` and
 * `history` read the result back through the API. Diamonds are compared with a balance read at the
 * start of the test, so the checks don't depend on the seeded amount.
 */
import { standInSuite, TestClient } from './testClient';

const suite = standInSuite({ signedIn: true });

const balance = async () => (await suite.client.get('/personal')).body.data.diamonds as number;
/**
 * The tests expect the newest orders first, since they look for the ones just made at the front of
 * this list.
 */
const history = async () =>
  (await suite.client.get('/recharge', { pagesize: 50, pagenow: 0 })).body.data.list as {
    order_no: string;
    type: number;
    diamonds: number;
    status: number;
  }[];

/** What the simulated payment service sends once the user has paid. */
async function notify(form: Record<string, string>) {
  // Sent without the client's cookie: the order is found by what the form names, not by a session.
  const response = await fetch(`${suite.standIn.urls.api}/__control/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return { status: response.status, body: await response.json() };
}

test('orders start unpaid; a confirmed one reads paid and adds its diamonds once', async () => {
  const before = await balance();
  const wx = (await suite.client.get('/wxpay', { diamonds: 600, price: 50 })).body.data;
  const ali = (await suite.client.get('/alipay', { diamonds: 250, price: 20 })).body.data;
  let rows = await history();
  expect(rows.slice(0, 2)).toEqual([
    expect.objectContaining({ order_no: expect.any(String), status: 0 }),
    expect.objectContaining({ status: 0 }),
  ]);
  expect(await balance()).toBe(before);

  expect((await notify({ prepayid: wx.prepayid })).status).toBe(200);
  // The repeated notice is still answered with 200 but must not pay twice: the total rises by 600
  // + 250 = 850, not by 1450.
  expect((await notify({ prepayid: wx.prepayid })).status).toBe(200);
  expect((await notify({ orderstr: ali.orderstr })).status).toBe(200);
  rows = await history();
  const byNo = new Map(rows.map(r => [r.order_no, r]));
  expect(byNo.get(wx.order_no)).toMatchObject({ type: 2, diamonds: 600, status: 1 });
  expect(byNo.get(ali.order_no)).toMatchObject({ type: 1, diamonds: 250, status: 1 });
  expect(await balance()).toBe(before + 850);
});

// The forms are, in turn, an id that belongs to no order, the number of a real /wxpay order sent
// in the field meant for /alipay, and an empty form.
test('a notice naming no order, or the other kind of order, changes nothing', async () => {
  const before = await balance();
  const wx = (await suite.client.get('/wxpay', { diamonds: 100, price: 10 })).body.data;
  const forged = `biz_content={"out_trade_no":"${wx.order_no}"}`;
  const forms: Record<string, string>[] = [{ prepayid: 'wxKV0' }, { orderstr: forged }, {}];
  for (const form of forms) {
    expect((await notify(form)).status).toBe(404);
  }
  expect((await history())[0]).toMatchObject({ order_no: wx.order_no, status: 0 });
  expect(await balance()).toBe(before);
});

test('orders and the history belong to the signed-in user', async () => {
  const other = new TestClient(suite.standIn);
  expect((await other.get('/wxpay', { diamonds: 100, price: 10 })).body.errmsg).toBe('请登录！');
  await other.login('13910007331');
  await suite.client.get('/wxpay', { diamonds: 100, price: 10 });
  const theirs = (await other.get('/recharge', { pagesize: 50, pagenow: 0 })).body.data.list;
  expect(theirs).toEqual([]);
});
