// A fan: "已关注" when followed back, "关注" otherwise.
import React from 'react';
import type { UserRow } from '../../net/types';
import { TAG_GREY, TAG_RED, UserRowLayout } from './UserRowLayout';

export interface FansItemProps {
  fans: UserRow;
  onPress: (fans: UserRow) => void;
}

function FansItemView({ fans, onPress }: FansItemProps) {
  const followed = fans.followStatus === true;
  return (
    <UserRowLayout
      user={fans}
      tag={followed ? '已关注' : '关注'}
      tagColour={followed ? TAG_RED : TAG_GREY}
      onTagPress={() => onPress(fans)}
      testID={`fans-${String(fans.id)}`}
    />
  );
}

/**
 * Redraws only when the follow mark or the time of its record changes, or when its place holds
 * another fan (rows are keyed by position, so a removal hands a row its neighbour's record).
 */
export const FansItem = React.memo(
  FansItemView,
  (prev, next) =>
    prev.fans.id === next.fans.id &&
    prev.fans.followStatus === next.fans.followStatus &&
    prev.fans.time === next.fans.time,
);

export default FansItem;
