// Columns' seed touches: some column authors posted today, so subscriptions show today's counts.
import type { Column, Comment, Post } from '../state';

/**
 * Moves the newest uncommented posts of every other column author into today (before `now`),
 * one to three each, so that "今日更新" differs from column to column.
 */
export function postedToday(posts: Post[], comments: Comment[], columns: Column[], now: number) {
  const dayStart = new Date(now * 1000);
  dayStart.setHours(0, 0, 0, 0);
  const since = Math.floor(dayStart.getTime() / 1000);
  const commented = new Set(comments.map(c => c.pid));
  columns.forEach((column, i) => {
    const count = i % 4;
    const mine = posts
      .filter(p => p.uid === column.uid && !commented.has(p.pid))
      .sort((a, b) => b.time - a.time)
      .slice(0, count);
    mine.forEach((post, j) => {
      post.time = Math.max(since, now - 600 * (i + 1) - 60 * j);
    });
  });
}
