// Tabs of the home feed: the built-in three, then the server's post types.
import {
  getDynamics,
  getFocusDynamics,
  getLiveList,
  getRecommendDynamics,
} from '../../net/services';
import type { Envelope, LiveRoom, Paged, Post, UserRecord } from '../../net/types';
import type { LivePlayerParams } from '../../net/bridges';
import { text } from '../../net/parse';

export interface HomeTabRecord {
  id: number;
  title: string;
  status?: string;
}

export const FOCUS_TAB: HomeTabRecord = { id: -1, title: '关注', status: 'focus' };
export const RECOMMEND_TAB: HomeTabRecord = { id: -2, title: '推荐', status: 'recommend' };
export const VIDEO_TAB: HomeTabRecord = { id: 12, title: '视频', status: 'video' };
export const BUILT_IN_TABS: readonly HomeTabRecord[] = [FOCUS_TAB, RECOMMEND_TAB, VIDEO_TAB];

export const LIVE_TAB_ID = -3;
/** Types that load nothing when their tab is pressed. */
export const SILENT_TAB_IDS: readonly number[] = [15, 18];

export type FeedRow = Post | LiveRoom;
export type FeedReply = Envelope<Paged<FeedRow>>;
export type FeedLoader = (record: {
  id: number;
  pagenow: unknown;
  pagesize: number;
}) => Promise<FeedReply>;

/** The request of a tab by its id; none for the other negative ids. */
export function loaderOf(id: number): FeedLoader | undefined {
  if (id === FOCUS_TAB.id) return getFocusDynamics as FeedLoader;
  if (id === RECOMMEND_TAB.id) return getRecommendDynamics as FeedLoader;
  if (id === LIVE_TAB_ID) return getLiveList as FeedLoader;
  if (id >= 0) return getDynamics as FeedLoader;
  return undefined;
}

/** The server's post types as tab records; anything unreadable is left out. */
export function tabsFromTypes(data: unknown): HomeTabRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(entry => entry && typeof entry === 'object' && Number.isFinite(Number(entry.id)))
    .map(entry => ({
      ...entry,
      id: Number(entry.id),
      title: text(entry.title),
    }));
}

export type TabPageKind = 'selected' | 'news' | 'topic' | 'list';

export function pageKindOf(tab: HomeTabRecord): TabPageKind {
  if (tab.title === '交易圈') return 'selected';
  if (tab.title === '新闻') return 'news';
  if (tab.title === '专题') return 'topic';
  return 'list';
}

/**
 * Whether a type's page lists posts: the news and topic pages draw other things, and the silent
 * types never load. (The 交易圈 page lists the columns' viewpoints, which are posts.)
 */
export function listsPosts(type: { id: unknown; title?: unknown }): boolean {
  const id = Number(type.id);
  const kind = pageKindOf({ id, title: typeof type.title === 'string' ? type.title : '' });
  return kind !== 'news' && kind !== 'topic' && !SILENT_TAB_IDS.includes(id);
}

/**
 * The feed that shows a post just published under `typeId`: its own type's list, or 推荐 when
 * that type's page lists no posts or lists no one's new posts (交易圈 shows columns' viewpoints).
 */
export function feedOfPublished(typeId: unknown, tabs: readonly HomeTabRecord[]): HomeTabRecord {
  const own = tabs.find(tab => tab.id >= 0 && tab.id === Number(typeId));
  return own && pageKindOf(own) === 'list' && !SILENT_TAB_IDS.includes(own.id)
    ? own
    : RECOMMEND_TAB;
}

function orEmpty(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

/** What the host's live player is opened with for a room. */
export function livePlayerParams(userInfo: UserRecord, room: LiveRoom): LivePlayerParams {
  return {
    userId: userInfo.uid,
    userStar: userInfo.state,
    userName: userInfo.nickname,
    userHeadImage: userInfo.picture,
    liveRoomId: room.id,
    chatRoomId: room.chatroom_id,
    stream: room.stream,
    hostId: room.uid,
    hostCharm: room.fire,
    hostImage: orEmpty(room.avatar),
    hostName: orEmpty(room.name),
    liveTitle: orEmpty(room.title),
    isFollow: '',
    playUrl: room.pullUrl,
    info: { ...room },
  };
}
