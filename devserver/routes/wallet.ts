// Recharge orders and history, and the live rooms.
import { randomBytes } from 'node:crypto';
import { API_PATHS, FIXED_PATHS } from '../../src/net/endpoints';
import type { Api, Ctx } from '../api';
import { ApiError } from '../envelope';
import { pageOf } from '../params';
import { nowSeconds, type LiveRoom, type Recharge } from '../state';

/** The recharge offers of the client: diamonds for yuan. */
export const OFFERS = new Map([
  [100, 10],
  [250, 20],
  [600, 50],
  [1000, 80],
]);

function createOrder(ctx: Ctx, type: 1 | 2): Recharge {
  const user = ctx.user();
  const diamonds = ctx.params.requireInt('diamonds');
  const price = Number(ctx.params.requireText('price'));
  if (OFFERS.get(diamonds) !== price) throw new ApiError('充值金额不正确');
  const db = ctx.state.db;
  const createTime = nowSeconds();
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
  };
}

export function walletRoutes({ route }: Api): void {
  route(API_PATHS.GET_RECHARGE_LIST_URL, ctx => {
    const user = ctx.user();
    const rows = ctx.state.db.recharges
      .filter(r => r.uid === user.uid)
      .sort((a, b) => b.createTime - a.createTime);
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

  route(FIXED_PATHS.WXPAY_ORDER, ctx => {
    const order = createOrder(ctx, 2);
    return {
      partnerid: '1900000109',
      prepayid: `wx${order.orderNo}`,
      timestamp: String(order.createTime),
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      sign: randomBytes(16).toString('hex').toUpperCase(),
      order_no: order.orderNo,
    };
  });

  route(FIXED_PATHS.ALIPAY_ORDER, ctx => {
    const order = createOrder(ctx, 1);
    return {
      orderstr: `app_id=2021000000000000&biz_content={"out_trade_no":"${order.orderNo}","total_amount":"${order.rmb}.00","subject":"${order.diamonds}钻石"}&method=alipay.trade.app.pay&sign=standin`,
      order_no: order.orderNo,
    };
  });

  route(API_PATHS.GET_CURRENT_LIVE_SHOW_URL, ctx => {
    const rows = ctx.state.db.liveRooms.filter(
      r => r.live && !ctx.state.hasBlacklisted(ctx.viewer?.uid, r.uid),
    );
    const page = pageOf(rows, ctx.params.paging());
    return { ...page, list: page.list.map(r => liveRecord(ctx, r)) };
  });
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
    if (user.idcard !== 2) throw new ApiError('请先完成实名认证');
    const db = ctx.state.db;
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
    db.liveRooms.unshift(room);
    return liveRecord(ctx, room);
  });
}
