// Columns' seed touches: some column authors posted today, so subscriptions show today's counts.
import type { Column, Comment, Post } from '../state';

/**
 * Moves the newest posts of the column authors into today (before `now`), none to three each,
 * so that "今日更新" differs from column to column. A moved post's comments move after it, in
 * their order.
 */
export function postedToday(posts: Post[], comments: Comment[], columns: Column[], now: number) {
  const dayStart = new Date(now * 1000);
  dayStart.setHours(0, 0, 0, 0);
  const since = Math.floor(dayStart.getTime() / 1000);
  columns.forEach((column, i) => {
    const mine = posts
      .filter(p => p.uid === column.uid)
      .sort((a, b) => b.time - a.time)
      .slice(0, i % 4);
    mine.forEach((post, j) => {
      post.time = Math.max(since, now - 1800 * (i + 1) - 300 * j);
      const thread = comments.filter(c => c.pid === post.pid).sort((a, b) => a.time - b.time);
      const step = (now - post.time) / (thread.length + 1);
      thread.forEach((comment, k) => {
        comment.time = Math.floor(post.time + step * (k + 1));
      });
    });
  });
}
