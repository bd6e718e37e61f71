// A blacklisted user, with "取消" to release.
import React from 'react';
import type { UserRow } from '../../net/types';
import { TAG_RED, UserRowLayout } from './UserRowLayout';

/**
 * Draws a user as the shared row with a red tag whose press hands back the whole record; the memo
 * skips redraws while item and onPress stay the same.
 */
export interface BlackItemProps {
  item: UserRow;
  onPress: (item: UserRow) => void;
}

export const BlackItem = React.memo(function BlackItemView({ item, onPress }: BlackItemProps) {
  return (
    <UserRowLayout
      user={item}
      tag="取消"
      tagColour={TAG_RED}
      onTagPress={() => onPress(item)}
      testID={`black-${String(item.uid)}`}
    />
  );
});

export default BlackItem;
