// Recharge orders and history, and the live rooms.
import { randomBytes } from 'node:crypto';
import { API_PATHS, FIXED_PATHS } from '../../src/net/endpoints';
import type { Api, Ctx } from '../api';
import { ApiError } from '../envelope';
import { isLoopback } from '../net';
import { pageOf } from '../params';
import { nowSeconds, type Db, type LiveRoom, type Recharge } from '../state';

/** The recharge offers of the client: diamonds for yuan. */
export const OFFERS = new Map([
  [100, 10],
  [250, 20],
  [600, 50],
  [1000, 80],
]);

/**
 * The price must be the one offered for that number of diamonds: 250 with 20 passes, 250 with 10
 * does not. An unlisted number gives undefined, which equals no price. The check comes before the
 * id is taken, so a refused order leaves no trace.
 */
function createOrder(ctx: Ctx, type: 1 | 2): Recharge {
  const user = ctx.user();
  const diamonds = ctx.params.requireInt('diamonds');
  const price = Number(ctx.params.requireText('price'));
  if (OFFERS.get(diamonds) !== price) throw new ApiError('充值金额不正确');
  const db = ctx.state.db;
  const createTime = nowSeconds();
  // Status 0 means unpaid until confirmPaid sets it to 1. The order number is built from the
  // second of creation, so the six random hex digits tell orders of the same second apart.
  const order: Recharge = {
    id: db.nextId.misc++,
    uid: user.uid,
    orderNo: `KV${createTime}${randomBytes(3).toString('hex')}`,
    createTime,
    type,
    diamonds,
    rmb: price,
    status: 0,
  };
  db.recharges.push(order);
  return order;
}

/**
 * Used both for the order reply and for finding the order again, so the two cannot drift apart.
 */
const weChatPrepayId = (order: Recharge) => `wx${order.orderNo}`;

/** The order a payment service's notice names: WeChat by its prepay id, Alipay by its order text. */
function orderOfNotice(db: Db, notice: Record<string, unknown>): Recharge | undefined {
  // A value that is not text counts as missing. If a prepay id is present it decides alone: when
  // no order matches, the order text is not tried.
  const prepayid = typeof notice.prepayid === 'string' ? notice.prepayid : '';
  const orderstr = typeof notice.orderstr === 'string' ? notice.orderstr : '';
  if (prepayid) return db.recharges.find(r => r.type === 2 && weChatPrepayId(r) === prepayid);
  // Relies on the exact form in which the Alipay route writes biz_content, with plain quotes and
  // no spaces. If that text were URL-encoded or laid out differently, no order would be found.
  const orderNo = /"out_trade_no":"([^"]+)"/.exec(orderstr)?.[1];
  return orderNo ? db.recharges.find(r => r.type === 1 && r.orderNo === orderNo) : undefined;
}

/** Marks the order paid once; the buyer's balance grows by its diamonds. */
export function confirmPaid(db: Db, order: Recharge): void {
  // A notice may arrive more than once. A buyer with 40 diamonds who paid for 250 has 290 after
  // the first notice and still 290 after the second.
  if (order.status === 1) return;
  order.status = 1;
  // The order counts as paid even if its buyer is gone; then there is no balance to raise.
  const buyer = db.users.get(order.uid);
  if (buyer) buyer.diamonds += order.diamonds;
}

/**
 * A missing host gives empty name and avatar. For a live room with id 3 the online figure is 200 +
 * (23757 % 4800) = 4757; with positive ids it stays between 200 and 4999, and a room that has
 * ended shows 0.
 */
function liveRecord(ctx: Ctx, room: LiveRoom) {
  const host = ctx.state.db.users.get(room.uid);
  return {
    id: room.id,
    uid: room.uid,
    name: host?.nickname ?? '',
    avatar: host?.picture ?? '',
    picture: room.picture,
    title: room.title,
    chatroom_id: room.chatroomId,
    stream: room.stream,
    pullUrl: room.pullUrl,
    fire: room.fire,
    hotTag: room.hot,
    time: room.time,
    live_status: room.live ? 1 : 0,
    // A steady figure per room, so journeys can read it.
    online_num: room.live ? 200 + ((room.id * 7919) % 4800) : 0,
  };
}

export function walletRoutes({ app, deps, route }: Api): void {
  // What the payment service tells the server once a payment has gone through; the browser's
  // simulated host sends it. Loopback callers only, like every control.
  app.register(async scope => {
    // The hook belongs to this scope alone, so the recharge and live routes registered through
    // route below are not limited to loopback.
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request)) return reply.code(403).send({ error: 'loopback only' });
    });
    scope.post('/__control/payment', async (request, reply) => {
      const body = request.body;
      // A missing or plain-text body becomes an empty notice, which matches no order and so ends
      // in the 404.
      const notice = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      const order = orderOfNotice(deps.state.db, notice);
      if (!order) return reply.code(404).send({ error: 'no such order' });
      // A repeated notice gets the same successful reply with status 1, as confirmPaid then does
      // nothing.
      confirmPaid(deps.state.db, order);
      return { ok: true, order_no: order.orderNo, status: order.status };
    });
  });

  route(API_PATHS.GET_RECHARGE_LIST_URL, ctx => {
    const user = ctx.user();
    const rows = ctx.state.db.recharges
      .filter(r => r.uid === user.uid)
      // Newest first; orders of the same second by their order of creation.
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    const page = pageOf(rows, ctx.params.paging());
    return {
      ...page,
      list: page.list.map(r => ({
        id: r.id,
        order_no: r.orderNo,
        create_time: r.createTime,
        type: r.type,
        diamonds: r.diamonds,
        price: r.rmb,
        status: r.status,
      })),
    };
  });

  // The order is stored before the client pays and appears in the history with status 0. Its
  // prepayid is what the payment notice must carry back; noncestr and sign are random on each call
  // and are not kept.
  route(FIXED_PATHS.WXPAY_ORDER, ctx => {
    const order = createOrder(ctx, 2);
    return {
      partnerid: '1900000109',
      prepayid: weChatPrepayId(order),
      timestamp: String(order.createTime),
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      sign: randomBytes(16).toString('hex').toUpperCase(),
      order_no: order.orderNo,
    };
  });

  route(FIXED_PATHS.ALIPAY_ORDER, ctx => {
    // The amount is written by appending ".00", so it depends on the prices in OFFERS being whole
    // numbers: 20 becomes "20.00", but 9.5 would become "9.5.00".
    const order = createOrder(ctx, 1);
    return {
      orderstr: `app_id=2021000000000000&biz_content={"out_trade_no":"${order.orderNo}","total_amount":"${order.rmb}.00","subject":"${order.diamonds}钻石"}&method=alipay.trade.app.pay&sign=standin`,
      order_no: order.orderNo,
    };
  });

  route(API_PATHS.GET_CURRENT_LIVE_SHOW_URL, ctx => {
    // Not sorted here: rooms keep their stored order, in which newly created ones are at the
    // front.
    const rows = ctx.state.db.liveRooms.filter(
      r => r.live && !ctx.state.hasBlacklisted(ctx.viewer?.uid, r.uid),
    );
    const page = pageOf(rows, ctx.params.paging());
    return { ...page, list: page.list.map(r => liveRecord(ctx, r)) };
  });
  // Filters by owner alone, so rooms still live are listed along with those that have ended.
  route(API_PATHS.GET_MY_HISTORY_LIVE_SHOW_URL, ctx => {
    const user = ctx.user();
    const page = pageOf(
      ctx.state.db.liveRooms.filter(r => r.uid === user.uid),
      ctx.params.paging(),
    );
    return { ...page, list: page.list.map(r => liveRecord(ctx, r)) };
  });
  route(API_PATHS.GET_OTHER_LIVE_SHOW_URL, ctx => {
    const uid = ctx.params.requireInt('uid');
    const page = pageOf(
      ctx.state.db.liveRooms.filter(r => r.uid === uid),
      ctx.params.paging(),
    );
    return { ...page, list: page.list.map(r => liveRecord(ctx, r)) };
  });
  route(API_PATHS.POST_CREATE_LIVE_SHOW_URL, ctx => {
    const user = ctx.user();
    // State 2 is the one the review control sets on a pass; a review still under way is not
    // enough.
    if (user.idcard !== 2) throw new ApiError('请先完成实名认证');
    const db = ctx.state.db;
    // Room number and stream name derive from this id: 15 gives "70000015" and "kvlive15", so they
    // are as unique as the id.
    const id = db.nextId.misc++;
    const room: LiveRoom = {
      id,
      uid: user.uid,
      title: (ctx.params.text('title') ?? '').trim() || `${user.nickname}的直播间`,
      picture: ctx.params.text('picture') ?? '',
      chatroomId: String(70000000 + id),
      stream: `kvlive${id}`,
      pullUrl: '',
      fire: user.fire,
      hot: false,
      live: true,
      time: nowSeconds(),
    };
    // Added at the front because the room lists are paged without sorting; a push would put the
    // newest room on the last page.
    db.liveRooms.unshift(room);
    return liveRecord(ctx, room);
  });
}
