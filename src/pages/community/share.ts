// Sharing a post through the host's share sheet, then counting the share on the server.
import { callUmengShareBoard } from '../../net/bridgesOnDemand';
import { getShareCallback } from '../../net/services';
import type { Id, Post } from '../../net/types';
import { logFailure } from '../../platform/logging';
import { showToast } from '../../platform/toast';

/**
 * Resolves with the post's new share count after a completed and counted share, or with
 * `undefined` when the user cancelled or either step failed.
 */
export async function sharePost(post: Post, uid: Id | undefined): Promise<number | undefined> {
  try {
    await callUmengShareBoard(post);
  } catch (e) {
    logFailure('share', e);
    return undefined;
  }
  showToast('分享成功');
  try {
    const reply = await getShareCallback({ pid: post.pid, uid });
    const shareNum = Number(reply.data?.share_num);
    return Number.isFinite(shareNum) ? shareNum : undefined;
  } catch (e) {
    logFailure('share', e);
    return undefined;
  }
}
