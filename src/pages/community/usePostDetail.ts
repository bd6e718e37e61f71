// What the post and the video detail pages do alike with their post: its likers, the like and
// dislike that go one at a time, the share that counts on the server, and the collect star.
import { useCallback, useRef, useState } from 'react';
import {
  getDynamicLikes,
  postCancelCollectDynamic,
  postCollectDynamic,
  postLikeDynamic,
  postUnLikeDynamic,
} from '../../net/services';
import { count, fn, isRecord, orEmpty } from '../../net/parse';
import { parsePost, type Id, type Liker, type Post } from '../../net/types';
import { logFailure } from '../../platform/logging';
import { showToast } from '../../platform/toast';
import { appEvents, OWN_FIGURES_CHANGED } from '../../platform/events';
import { postMarks, withCollectMark } from '../../ui/postMarks';
import { showFailure } from '../../ui/failureNotice';
import { requireSignIn } from '../../ui/comments/signInGuard';
import { useStableCallback } from '../../ui/useStableCallback';
import { applyDislike, applyLike, applyShare, likersAfterDislike, type LikersShown } from './posts';
import type { DetailRecord } from './params';
import { sharePost } from './share';

export type { DetailRecord } from './params';

const readPost = orEmpty(parsePost);

/** Reads `{ item: { item, callback } }`; a bare post under `item` is taken as well. */
export function detailRecordOf(params: unknown): DetailRecord {
  const record = isRecord(params) ? params.item : undefined;
  if (isRecord(record) && isRecord(record.item)) {
    return { item: readPost(record.item), callback: fn<(post: Post) => void>(record.callback) };
  }
  return { item: readPost(record) };
}

export interface PostDetailOptions {
  initial: Post;
  isLoggedIn: boolean;
  uid: Id | undefined;
  /** The post page asks for the likers again after a like; the video page does not. */
  reloadLikersAfterLike?: boolean;
  /** The post page drops like and dislike presses while a share runs; the video page does not. */
  shareBlocksRating?: boolean;
}

export function usePostDetail({
  initial,
  isLoggedIn,
  uid,
  reloadLikersAfterLike = false,
  shareBlocksRating = false,
}: PostDetailOptions) {
  // A post collected or given up since the list loaded it opens as it is now.
  const [item, setItem] = useState<Post>(() => withCollectMark(initial));
  const [likers, setLikers] = useState<LikersShown<Liker>>({ list: [], total: 0 });
  // Until the likers arrive (or when they could not be had) the total is the post's own count,
  // not "0人点赞" beside a like button that says 9.
  const [likersKnown, setLikersKnown] = useState(false);
  const [showShare, setShowShare] = useState(false);
  // A like or dislike (or, where told, a share) is under way.
  const busy = useRef(false);
  const pid = initial.pid;

  const loadLikers = useCallback(() => {
    getDynamicLikes({ pid, pagesize: 10, pagenow: 0 })
      .then(reply => {
        const list = reply.data?.list;
        const total = Number(reply.data?.total);
        setLikers({
          list: Array.isArray(list) ? list : [],
          total: Number.isFinite(total) ? total : 0,
        });
        setLikersKnown(true);
      })
      .catch(e => logFailure('likers', e));
  }, [pid]);

  const rate = useStableCallback(async (like: boolean) => {
    if (!requireSignIn(isLoggedIn) || busy.current) {
      return;
    }
    busy.current = true;
    try {
      await (like ? postLikeDynamic(item) : postUnLikeDynamic(item));
      setItem(post => (like ? applyLike(post) : applyDislike(post)));
      if (!like) {
        setLikers(shown => likersAfterDislike(shown, uid));
      }
      busy.current = false;
      if (like && reloadLikersAfterLike) {
        loadLikers();
      }
    } catch (e) {
      busy.current = false;
      showFailure(e);
    }
  });
  const like = useCallback(() => rate(true), [rate]);
  const dislike = useCallback(() => rate(false), [rate]);

  const share = useStableCallback(async () => {
    if (!requireSignIn(isLoggedIn)) {
      return;
    }
    if (shareBlocksRating) busy.current = true;
    setShowShare(true);
    const shareNum = await sharePost(item, uid);
    if (shareBlocksRating) busy.current = false;
    setShowShare(false);
    if (shareNum !== undefined) {
      setItem(post => applyShare(post, shareNum));
    }
  });

  const collecting = useRef(false);
  const collected = Number(item.collect_status) === 1;
  const collect = useStableCallback(async () => {
    if (!requireSignIn(isLoggedIn) || collecting.current) {
      return;
    }
    collecting.current = true;
    const wanted = !collected;
    try {
      const reply = await (wanted ? postCollectDynamic(item) : postCancelCollectDynamic(item));
      // The reply's state wins; a reply without one is taken as done.
      const mark = reply.data?.collect_status;
      const now = mark === undefined ? wanted : mark === 1;
      setItem(post => ({ ...post, collect_status: now ? 1 : 0 }));
      postMarks.setCollected(pid, now);
      appEvents.emit(OWN_FIGURES_CHANGED);
      showToast(now ? '收藏成功' : '已取消收藏');
    } catch (e) {
      showFailure(e);
    } finally {
      collecting.current = false;
    }
  });

  /** The post as the page has it now, for handlers that outlive a render. */
  const current = useStableCallback(() => item);

  return {
    item,
    setItem,
    current,
    likes: likers.list,
    likeTotal: likersKnown ? likers.total : count(item.likes_num),
    loadLikers,
    like,
    dislike,
    share,
    showShare,
    collect,
    collected,
  };
}
