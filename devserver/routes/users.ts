// Users and relations: profiles, follows, fans, the blacklist, users nearby and place lookup.
import { API_PATHS } from '../../src/net/endpoints';
import type { Api, Ctx } from '../api';
import { ApiError } from '../envelope';
import { pageOf } from '../params';
import { profileRecord, userRow } from '../present';
import { CITIES } from '../seed/text';
import { nowSeconds, relationOf, type User } from '../state';

/**
 * Same pattern as requirePost: the parameter name varies by route, and an unknown uid throws, so
 * callers get an existing user.
 */
function requireUser(ctx: Ctx, name: string): User {
  const uid = ctx.params.requireInt(name);
  const user = ctx.state.db.users.get(uid);
  if (!user) throw new ApiError('用户不存在');
  return user;
}

/**
 * Entries are pairs of uid and time, latest first. The sort works in place, so callers must hand
 * over an array of their own; they do so by spreading or mapping.
 */
function rowsPage(ctx: Ctx, viewer: User, entries: [number, number][]) {
  const sorted = entries.sort((a, b) => b[1] - a[1]);
  const page = pageOf(sorted, ctx.params.paging());
  return {
    ...page,
    list: page.list.map(([uid, time]) => userRow(ctx.state, uid, uid, time, viewer)),
  };
}

function requireCoordinates(ctx: Ctx): { lat: number; lng: number } {
  const lat = Number(ctx.params.requireText('lat'));
  const lng = Number(ctx.params.requireText('lng'));
  // The ends of the ranges are valid: latitude 90 and longitude -180 pass. Text that is no number
  // becomes NaN and is refused by the finite check.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    throw new ApiError('位置参数错误');
  return { lat, lng };
}

/** Metres between two points on the earth. */
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  // The haversine formula, with the degrees turned into radians. For two points one degree of
  // latitude apart on the same meridian, h is about 0.0000762 and the result is 111195 metres.
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)));
}

function nearestCity(point: { lat: number; lng: number }) {
  // Sorts a copy, so the shared list of cities keeps its order. There is no upper limit on the
  // distance: a point on another continent still gets the closest city.
  return [...CITIES].sort((a, b) => distance(point, a) - distance(point, b))[0];
}

/**
 * Picked by uid modulo the length, so a user keeps the same colour between requests: uid 13 gives
 * 13 % 6 = 1, the second one. Adding a colour changes the choice for most users.
 */
const AVATAR_COLOURS = ['#E94F4F', '#F08A24', '#4CAF50', '#2F80ED', '#9C27B0', '#26A69A'];

export function userRoutes({ route }: Api): void {
  route(API_PATHS.GET_OTHER_USER_INFO_URL, ctx =>
    profileRecord(ctx.state, requireUser(ctx, 'uid'), ctx.viewer),
  );

  route(API_PATHS.POST_FOLLOW_USER_URL, ctx => {
    const viewer = ctx.user();
    // When both names are sent, fuid wins.
    const target = requireUser(ctx, ctx.params.has('fuid') ? 'fuid' : 'uid');
    if (target.uid === viewer.uid) throw new ApiError('不能关注自己');
    const row = relationOf(ctx.state.db.follows, viewer.uid);
    // Refusing a repeat also protects the stored time, which orders the follow and fan lists.
    if (row.has(target.uid)) throw new ApiError('您已关注，请勿重复关注！');
    row.set(target.uid, nowSeconds());
    return { fuid: target.uid };
  });

  route(API_PATHS.POST_UNFOLLOW_USER_URL, ctx => {
    const viewer = ctx.user();
    const fuid = ctx.params.requireInt('fuid');
    // delete gives false for a uid that is not followed, and the optional call gives undefined
    // when there is no map, so both end in the error. The uid is not looked up, so following a
    // user who no longer exists can still be undone.
    if (!ctx.state.db.follows.get(viewer.uid)?.delete(fuid)) throw new ApiError('您未关注该用户');
    return { fuid };
  });

  route(API_PATHS.GET_MY_FANS_LIST_URL, ctx => {
    const viewer = ctx.user();
    // The time of a fan's follow is kept in the fan's own map under the viewer's uid. The non-null
    // assertions rely on fansOf returning only users whose map has that key.
    const entries = ctx.state
      .fansOf(viewer.uid)
      .map(uid => [uid, ctx.state.db.follows.get(uid)!.get(viewer.uid)!] as [number, number]);
    return rowsPage(ctx, viewer, entries);
  });

  route(API_PATHS.GET_MY_FOCUS_LIST_URL, ctx => {
    const viewer = ctx.user();
    return rowsPage(ctx, viewer, [
      ...(ctx.state.db.follows.get(viewer.uid) ?? new Map()).entries(),
    ]);
  });

  route(API_PATHS.USER_PULL_BLACK_URL, ctx => {
    const viewer = ctx.user();
    const target = requireUser(ctx, 'pull_back_uid');
    if (target.uid === viewer.uid) throw new ApiError('不能拉黑自己');
    const row = relationOf(ctx.state.db.blacklist, viewer.uid);
    if (row.has(target.uid)) throw new ApiError('您已拉黑该用户');
    // Only the blacklist changes; an existing follow stays. The post feeds and the list of current
    // live rooms leave this user out from then on.
    row.set(target.uid, nowSeconds());
    return { pull_back_uid: target.uid };
  });

  route(API_PATHS.USER_CANCEL_PULL_BLACK_URL, ctx => {
    const viewer = ctx.user();
    const uid = ctx.params.requireInt('pull_back_uid');
    if (!ctx.state.db.blacklist.get(viewer.uid)?.delete(uid))
      throw new ApiError('该用户不在黑名单中');
    return { pull_back_uid: uid };
  });

  route(API_PATHS.USER_PULL_BLACKLIST_URL, ctx => {
    const viewer = ctx.user();
    return rowsPage(ctx, viewer, [
      ...(ctx.state.db.blacklist.get(viewer.uid) ?? new Map()).entries(),
    ]);
  });

  route(API_PATHS.GET_LOCATION_INFO_URL, ctx => {
    const point = requireCoordinates(ctx);
    const city = nearestCity(point);
    const district = city.districts[0];
    // Where province and city have the same name, the address gives it once. The coordinates
    // returned are those of the request, not of the city found.
    return {
      city: city.city,
      province: city.province,
      district,
      address: `${city.province === city.city ? '' : city.province}${city.city}${district}`,
      lat: point.lat,
      lng: point.lng,
    };
  });

  // Users are shifted by the gap between device and city before measuring. With a device 3 degrees
  // north of the city, a user 0.01 degrees north of the centre is treated as 0.01 degrees north of
  // the device, about 1112 metres away.
  route(API_PATHS.GET_CITY_FRIENDS_URL, ctx => {
    const point = requireCoordinates(ctx);
    const city = nearestCity(point);
    // Users of the nearest seed city stand in for "nearby": a device anywhere finds some friends.
    const offset = { lat: point.lat - city.lat, lng: point.lng - city.lng };
    // The 20 km radius is measured from the city centre to the user's stored position, before the
    // shift. Users with latitude 0 and the viewer are left out, and the sort must precede the
    // slice for the 30 nearest to remain.
    return [...ctx.state.db.users.values()]
      .filter(u => u.uid !== ctx.viewer?.uid && u.lat !== 0 && distance(city, u) < 20000)
      .map(u => ({
        user: u,
        metres: distance(point, { lat: u.lat + offset.lat, lng: u.lng + offset.lng }),
      }))
      .sort((a, b) => a.metres - b.metres)
      .slice(0, 30)
      .map(({ user, metres }) => ({
        uid: user.uid,
        nickname: user.nickname,
        picture: user.picture,
        location: user.location,
        distance: metres,
        themeColor: AVATAR_COLOURS[user.uid % AVATAR_COLOURS.length],
      }));
  });
}
