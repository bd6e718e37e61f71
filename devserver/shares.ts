// Shares count once per user and item. The sharers hang off the item itself, so a reset that
// rebuilds the seed forgets them with it.
const sharers = new WeakMap<object, Set<number>>();

/** Counts the user's share of the item unless it is counted already; returns the item's count. */
export function countShare(item: { shareNum: number }, uid: number): number {
  let users = sharers.get(item);
  if (!users) sharers.set(item, (users = new Set()));
  if (!users.has(uid)) {
    users.add(uid);
    item.shareNum += 1;
  }
  return item.shareNum;
}
