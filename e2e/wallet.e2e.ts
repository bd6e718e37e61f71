// Journeys of the wallet: recharge by either payment service, its history, and the two forms.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, type App } from './harness';

type WalletPage = 'JFExchangePage' | 'CardBindingPage';

/** Opens a page no menu leads to yet, by name, as the binding page's entry will. */
const openPage = (page: Page, route: WalletPage) =>
  page.evaluate(
    name =>
      (window as unknown as { kelvrinPages: { open(n: string): void } }).kelvrinPages.open(name),
    route,
  );

/** Signed in, the recharge page from the mine tab's "我的钻石". */
async function openRecharge(page: Page, app: App) {
  await app.skipGuide();
  await app.open();
  await app.signIn();
  await page.reload();
  await app.seeId('main-tab-bar', 6000);
  await app.tap('tab-tab_mine');
  await app.tap('mine-menu-payment');
  await app.see('充值钻石');
}

const balance = async (page: Page) => Number(await page.getByTestId('payment-balance').innerText());

/** The balance the mine tab shows on its "我的钻石" row. */
async function mineBalance(page: Page): Promise<number> {
  const row = page.getByTestId('mine-menu-payment');
  return Number((await row.innerText()).match(/\d+/)?.[0]);
}

/** Back to the mine tab, the recharge page gone. */
async function leaveRecharge(app: App, page: Page) {
  await app.back();
  await page.getByTestId('payment-balance').waitFor({ state: 'detached' });
}

/** Back to the mine tab, which reads the user record again, then into the recharge page. */
async function balanceInMineTab(app: App, page: Page, expected: number) {
  await leaveRecharge(app, page);
  await page
    .getByTestId('mine-menu-payment')
    .getByText(String(expected), { exact: true })
    .waitFor();
  assert.equal(await mineBalance(page), expected);
  await app.tap('mine-menu-payment');
  await app.see('充值钻石');
  assert.equal(await balance(page), expected);
}

async function recharge(
  app: App,
  page: Page,
  diamonds: number,
  outcome: 'success' | 'cancel' | 'fail',
) {
  await app.tap(`offer-pay-${diamonds}`);
  await app.seeId('host-pay-dialog');
  await page.getByTestId(`host-pay-${outcome}`).click();
  await page.getByTestId('host-pay-dialog').waitFor({ state: 'detached' });
}

/** The newest row of the history: its kind, diamonds and state. */
async function newestOrder(app: App, page: Page): Promise<string> {
  await app.tap('payment-history');
  await app.see('流水记录');
  const row = page.getByTestId('recharge-row').first();
  await row.waitFor();
  const text = (await row.innerText()).replace(/\s+/g, ' ').trim();
  await app.back();
  await app.seeId('payment-balance');
  return text.replace(/^.*?(支付宝充值|微信充值)/, '$1');
}

for (const method of ['wechat', 'alipay'] as const) {
  const kind = method === 'wechat' ? '微信充值' : '支付宝充值';
  journey(
    `recharge 600 by ${kind}: paid shows the new balance and 充值成功; cancelled and failed say so and stay unpaid`,
    async ({ page, app }) => {
      await openRecharge(page, app);
      const start = await balance(page);
      await leaveRecharge(app, page);
      assert.equal(await mineBalance(page), start);
      await app.tap('mine-menu-payment');
      await app.tap(`pay-method-${method}`);

      await recharge(app, page, 600, 'success');
      // The page reads the user record again: the new balance shows here, then the notice.
      await app.see('充值成功');
      await page.getByTestId('alert-button-确定').click();
      assert.equal(await balance(page), start + 600);
      assert.equal(await newestOrder(app, page), `${kind} +600 已支付`);
      assert.equal(await balance(page), start + 600, 'the history and back lost the balance');
      await balanceInMineTab(app, page, start + 600);
      await app.tap(`pay-method-${method}`);

      for (const [outcome, said] of [
        ['cancel', '支付已取消'],
        ['fail', '支付失败'],
      ] as const) {
        await recharge(app, page, 600, outcome);
        await app.see(said);
        await page.getByTestId('alert-button-确定').click();
        assert.equal(await newestOrder(app, page), `${kind} +600 未支付`);
        assert.equal(await balance(page), start + 600);
      }
      await balanceInMineTab(app, page, start + 600);
    },
  );
}

journey(
  'WeChat Pay on a phone without WeChat: 还没有安装微信, and the order stays unpaid',
  async ({ page, app }) => {
    await openRecharge(page, app);
    await page.evaluate(() =>
      (
        window as unknown as { kelvrinHost: { setWeChatInstalled(v: boolean): void } }
      ).kelvrinHost.setWeChatInstalled(false),
    );
    await app.tap('pay-method-wechat');
    await app.tap('offer-pay-100');
    await app.see('还没有安装微信');
    assert.equal(await page.getByTestId('host-pay-dialog').count(), 0);
    await page.getByTestId('alert-button-确定').click();
    assert.equal(await newestOrder(app, page), '微信充值 +100 未支付');
  },
);

journey(
  'the address form wants 11 digits; the card form filled in full says nothing',
  async ({ page, app }) => {
    await app.openTabs();
    await openPage(page, 'JFExchangePage');
    await app.see('可用积分');
    await app.tap('exchange-button');
    await app.see('填写地址', 4000);
    await page.getByTestId('address-name').fill('张三');
    await page.getByTestId('address-phone').fill('1380000000');
    await page.getByTestId('address-address').fill('上海市浦东新区世纪大道1号');
    await app.tap('address-submit');
    await app.see('请完整填写信息');
    await page.getByTestId('alert-button-确定').click();

    await openPage(page, 'CardBindingPage');
    await app.see('绑定银行卡');
    await page.getByTestId('card-name').fill('张三');
    await page.getByTestId('card-number').fill('6222020200112233445');
    await page.getByTestId('card-area').fill('上海');
    await page.getByTestId('card-bank').fill('工商银行');
    assert.equal(await page.getByTestId('card-bank').getAttribute('type'), 'password');
    await app.tap('card-done');
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('alert').count(), 0);
    // Nothing of the card is kept in the browser's storage.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    assert.doesNotMatch(kept, /6222020200112233445/);
  },
);
