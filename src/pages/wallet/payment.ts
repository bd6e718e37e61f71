// Recharge offers and the two ways to pay for one.
import {
  isWXAppInstalled,
  payWithAliPay,
  wechatPay,
  type WeChatPayRequest,
} from '../../net/bridges';
import { getAliPayOrder, getWeChatPayOrder } from '../../net/services/wallet';
import type { WeChatOrder } from '../../net/types';
import { showAlert } from '../../platform/alert';
import type { PictureName } from '../../ui/imageFiles';
import { text } from '../../net/parse';

export type PayMethod = 'wechat' | 'alipay';

export const PAY_METHODS: readonly { key: PayMethod; picture: PictureName; label: string }[] = [
  { key: 'wechat', picture: 'bg_wechatpay', label: '微信支付' },
  { key: 'alipay', picture: 'bg_alipay', label: '支付宝' },
];

export const FIRST_PAY_METHOD: PayMethod = 'alipay';

/** `virtual` diamonds for `rmb` yuan. */
export interface RechargeOffer {
  virtual: number;
  rmb: number;
}

export const RECHARGE_OFFERS: readonly RechargeOffer[] = [
  { virtual: 100, rmb: 10 },
  { virtual: 250, rmb: 20 },
  { virtual: 600, rmb: 50 },
  { virtual: 1000, rmb: 80 },
];

export function weChatPayRequest(order: WeChatOrder): WeChatPayRequest {
  return {
    partnerId: order.partnerid,
    prepayId: order.prepayid,
    timeStamp: text(order.timestamp),
    nonceStr: order.noncestr,
    package: order.package,
    sign: order.sign,
  };
}

async function payByWeChat(offer: RechargeOffer): Promise<void> {
  let order: WeChatOrder;
  try {
    order = await getWeChatPayOrder(offer.virtual, offer.rmb);
  } catch {
    return;
  }
  // A check that cannot answer counts as no WeChat: there is nothing to pay with.
  const installed = await isWXAppInstalled().catch(() => false);
  if (!installed) {
    showAlert('还没有安装微信');
    return;
  }
  try {
    await wechatPay(weChatPayRequest(order));
  } catch {
    showAlert('出错啦！');
  }
}

async function payByAliPay(offer: RechargeOffer): Promise<void> {
  let orderstr: string;
  try {
    ({ orderstr } = await getAliPayOrder(offer.virtual, offer.rmb));
  } catch {
    return;
  }
  // The host reports the outcome to the server; the page shows none of it.
  await payWithAliPay(orderstr).catch(() => {});
}

/**
 * Asks the server for an order of the offer and hands it to the payment service. The balance
 * shown is left alone: it changes with the next user record the server sends.
 */
export function startPayment(method: PayMethod, offer: RechargeOffer): Promise<void> {
  return method === 'wechat' ? payByWeChat(offer) : payByAliPay(offer);
}
