// Recharge offers and the two ways to pay for one.
import {
  aliPayOutcome,
  isWXAppInstalled,
  weChatPayOutcome,
  type PaymentOutcome,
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

/** How a tap on an offer ended: a payment's outcome, or nothing paid for want of an order. */
export type PaymentResult = PaymentOutcome | 'noOrder';

async function payByWeChat(offer: RechargeOffer): Promise<PaymentResult> {
  let order: WeChatOrder;
  try {
    order = await getWeChatPayOrder(offer.virtual, offer.rmb);
  } catch {
    return 'noOrder';
  }
  // A check that cannot answer counts as no WeChat: there is nothing to pay with.
  const installed = await isWXAppInstalled().catch(() => false);
  if (!installed) {
    showAlert('还没有安装微信');
    return 'noOrder';
  }
  return weChatPayOutcome(weChatPayRequest(order));
}

async function payByAliPay(offer: RechargeOffer): Promise<PaymentResult> {
  let orderstr: string;
  try {
    ({ orderstr } = await getAliPayOrder(offer.virtual, offer.rmb));
  } catch {
    return 'noOrder';
  }
  return aliPayOutcome(orderstr);
}

/** Asks the server for an order of the offer and hands it to the payment service. */
export function startPayment(method: PayMethod, offer: RechargeOffer): Promise<PaymentResult> {
  return method === 'wechat' ? payByWeChat(offer) : payByAliPay(offer);
}

/** What the user is told of a payment that did not go through. */
export function tellUnpaid(method: PayMethod, outcome: 'cancelled' | 'failed'): void {
  if (outcome === 'cancelled') {
    showAlert('提示', '支付已取消');
  } else if (method === 'wechat') {
    showAlert('出错啦！', '支付失败');
  } else {
    showAlert('提示', '支付失败');
  }
}
