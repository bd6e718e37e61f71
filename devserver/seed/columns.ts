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
  const moves = columns.flatMap((column, i) =>
    posts
      .filter(p => p.uid === column.uid)
      .sort((a, b) => b.time - a.time)
      .slice(0, i % 4)
      .map((post, j) => ({ post, ago: 1800 * (i + 1) + 300 * j })),
  );
  // Just after midnight the day is too short for the usual spacing: squeeze it into the part of
  // the day that has passed, keeping the order, so the feed opens on the same posts at any hour.
  const longest = Math.max(0, ...moves.map(m => m.ago));
  const span = now - since;
  const scale = longest < span ? 1 : span / (longest + 1);
  moves.forEach(({ post, ago }) => {
    post.time = now - Math.floor(ago * scale);
    const thread = comments.filter(c => c.pid === post.pid).sort((a, b) => a.time - b.time);
    const step = (now - post.time) / (thread.length + 1);
    thread.forEach((comment, k) => {
      comment.time = Math.floor(post.time + step * (k + 1));
    });
  });
}
