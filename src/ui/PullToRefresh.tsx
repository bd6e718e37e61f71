// Pull-to-refresh on the phone: the platform's own refresh control on the list.
import React from 'react';
import { RefreshControl } from 'react-native';
import { theme } from './theme';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  children: React.ReactNode;
}

/** The control a list takes as `refreshControl`. */
export function refreshControl(refreshing: boolean, onRefresh?: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.LOADING, 'white']}
      progressBackgroundColor="white"
      tintColor={theme.colors.LOADING}
      title="Loading..."
      titleColor={theme.colors.LOADING}
    />
  );
}

/** The list draws the control itself here; nothing to add around it. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
