// Browser twin: live rooms are listed only by the live tab, never the first page on show, so the
// row's code is fetched after the first rows (or when the tab first draws one), not with them.
import { memo } from 'react';
import { firstRowsShown } from '../../core/firstRows';
import { onDemand } from '../../ui/onDemand';
import type { LiveRoomItemProps } from './LiveRoomItem';

const row = onDemand(() => import('./LiveRoomItem'), firstRowsShown());

export const LiveRow = memo(function LiveRowOnDemand(props: LiveRoomItemProps) {
  const Row = row.useModule(true)?.LiveRoomItem;
  return Row ? <Row {...props} /> : null;
});
