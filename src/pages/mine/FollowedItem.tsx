// A followed user, with "取消关注".
import React from 'react';
import type { UserRow } from '../../net/types';
import { TAG_GREY, UserRowLayout } from './UserRowLayout';

export interface FollowedItemProps {
  fans: UserRow;
  onPress: (fans: UserRow) => void;
}

function FollowedItemView({ fans, onPress }: FollowedItemProps) {
  return (
    <UserRowLayout
      user={fans}
      tag="取消关注"
      tagColour={TAG_GREY}
      onTagPress={() => onPress(fans)}
      testID={`followed-${String(fans.fuid)}`}
    />
  );
}

/** Redraws only when the follow mark changes, or when its place holds another user (rows are keyed by position). */
export const FollowedItem = React.memo(
  FollowedItemView,
  (prev, next) =>
    prev.fans.fuid === next.fans.fuid && prev.fans.followStatus === next.fans.followStatus,
);

export default FollowedItem;
