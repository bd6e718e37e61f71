// Recharge: payment orders and the recharge history.
import { ALIPAY_ORDER_URL, GET_RECHARGE_LIST_URL, WXPAY_ORDER_URL } from '../endpoints';
import { get } from '../http';
import { list } from '../parse';
import {
  parseAliPayOrder,
  parseRechargeRecord,
  parseWeChatOrder,
  type AliPayOrder,
  type Envelope,
  type Paged,
  type RechargeRecord,
  type WeChatOrder,
} from '../types';

/** An order reply without an order is a failed request: nothing may be handed to the payment service. */
const NO_ORDER = { errmsg: '订单无效' };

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

const parseRecharges = list(parseRechargeRecord);

/** One page of the user's recharge orders, the rows parsed; `page` is the cursor as sent. */
export async function getRechargeList(
  pagenow: unknown,
  pagesize: number,
): Promise<Envelope<Paged<RechargeRecord>>> {
  const reply = await get(GET_RECHARGE_LIST_URL, { pagesize, pagenow });
  const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
  return { ...reply, data: { ...data, list: parseRecharges(data.list) } };
}
