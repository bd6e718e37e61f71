// The connection as screens read it: one hook, the offline bar under the shown screen's top bar,
// and the catch-up of a shown list that failed while the connection was gone.
import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { currentConnection, subscribeConnection, type Connection } from '../net/connection';
import { theme, themedStyles } from './theme';
import { useStableCallback } from './useStableCallback';
import { TEXT_SCALING } from '../platform/textSize';

export const OFFLINE_TEXT = '网络不可用，请检查网络设置';

export function useConnection(): Connection {
  return useSyncExternalStore(subscribeConnection, currentConnection);
}

/**
 * Whether the screen (or tab page) around is the one on show: the navigator's top card, the
 * current tab. Outside both (a screen drawn alone) it is.
 */
export const ScreenShown = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShown);
}

/**
 * Drawn by every top bar, under it, on the shown screen only, so readers hear one live region:
 * it is there while online too (empty), so that its text arriving is what they announce.
 */
export function OfflineBar({ style }: { style?: ViewStyle }) {
  const styles = useStyles();
  const { offline } = useConnection();
  const shown = useScreenShown();
  if (!shown) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[offline ? styles.bar : styles.empty, style]}
      testID="offline-bar"
    >
      {offline ? (
        <Text {...TEXT_SCALING} style={styles.text} numberOfLines={1}>
          {OFFLINE_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * When the connection comes back, `reload` runs once if this screen is on show and
 * `needsReload` says its list failed (or never loaded) and is not loading now. Only lists are
 * reloaded this way: a failed write stays failed.
 */
export function useCatchUp(needsReload: () => boolean, reload: () => void): void {
  const shown = useScreenShown();
  const catchUp = useStableCallback(() => {
    if (shown && needsReload()) reload();
  });
  useEffect(() => {
    let wasOffline = currentConnection().offline;
    return subscribeConnection(() => {
      const offline = currentConnection().offline;
      if (wasOffline && !offline) catchUp();
      wasOffline = offline;
    });
  }, [catchUp]);
}

const useStyles = themedStyles(p => ({
  empty: { height: 0, overflow: 'hidden' },
  bar: {
    width: theme.layoutSize.WINDOW_WIDTH,
    paddingVertical: 5,
    paddingHorizontal: theme.layoutSize.SPACE_MID,
    backgroundColor: p.offlineBg,
    alignItems: 'center',
  },
  text: { fontSize: theme.fontSize.small, color: p.warningText },
}));
