// Pull-to-refresh on the phone: the platform's own refresh control on the list.
import React from 'react';
import { RefreshControl } from 'react-native';
import type { Palette } from './theme';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  children: React.ReactNode;
}

/** The control a list takes as `refreshControl`. */
export function refreshControl(
  refreshing: boolean,
  onRefresh: (() => void) | undefined,
  p: Palette,
) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[p.loading, p.surface]}
      progressBackgroundColor={p.surface}
      tintColor={p.loading}
      title="Loading..."
      titleColor={p.loading}
    />
  );
}

/** The list draws the control itself here; nothing to add around it. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
