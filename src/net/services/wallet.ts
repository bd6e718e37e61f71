// Recharge: payment orders and the recharge history.
import { ALIPAY_ORDER_URL, GET_RECHARGE_LIST_URL, WXPAY_ORDER_URL } from '../endpoints';
import { failure, get } from '../http';
import {
  paged,
  parseAliPayOrder,
  parseRechargeRecord,
  parseWeChatOrder,
  type AliPayOrder,
  type Envelope,
  type PagedRows,
  type RechargeRecord,
  type WeChatOrder,
} from '../types';
import { withData } from './reply';

/** An order reply without an order is a failed request: nothing may be handed to the payment service. */
const NO_ORDER = failure('badReply', '订单无效');

export async function getWeChatPayOrder(diamonds: number, price: number): Promise<WeChatOrder> {
  const reply = await get(WXPAY_ORDER_URL, { diamonds, price });
  const order = parseWeChatOrder(reply.data);
  if (!order || !order.prepayid) throw NO_ORDER;
  return order;
}

export async function getAliPayOrder(diamonds: number, price: number): Promise<AliPayOrder> {
  const reply = await get(ALIPAY_ORDER_URL, { diamonds, price });
  const order = parseAliPayOrder(reply.data);
  if (!order || !order.orderstr) throw NO_ORDER;
  return order;
}

/** One page of the user's recharge orders, the rows parsed; `page` is the cursor as sent. */
export function getRechargeList(
  pagenow: unknown,
  pagesize: number,
): Promise<Envelope<PagedRows<RechargeRecord>>> {
  return withData(get(GET_RECHARGE_LIST_URL, { pagesize, pagenow }), paged(parseRechargeRecord));
}
