/*
 * Covers its parent with a centred box that holds a spinner and a text while something is awaited.
 * The owner decides when it is mounted; the overlay itself remembers only when it first rendered
 * and whether a late press on the box has hidden it.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme, themedStyles, useTheme } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

export interface LoadingOverlayProps {
  loadingText?: string;
}

/** A touch dismisses the overlay only after it has been up this long, so a hung request never traps the user. */
export const OVERLAY_DISMISS_AFTER_MS = 5000;

export function LoadingOverlay({ loadingText = '请稍候...' }: LoadingOverlayProps) {
  const styles = useStyles();
  const palette = useTheme();
  // Date.now() runs on every render, but the ref keeps the value of the first, so a changed text
  // does not restart the wait.
  const createdAt = useRef(Date.now());
  // Nothing sets this back to false and the owner is not told: once hidden, the overlay shows
  // again only when mounted anew.
  const [hidden, setHidden] = useState(false);
  if (hidden) return null;
  const onPress = () => {
    // A press after 4000 ms does nothing; one after 5200 ms hides the overlay.
    if (Date.now() - createdAt.current > OVERLAY_DISMISS_AFTER_MS) {
      setHidden(true);
    }
  };
  return (
    <View style={styles.cover} testID="loading-overlay">
      <Pressable
        onPress={onPress}
        style={styles.box}
        accessibilityRole="progressbar"
        accessibilityLabel={loadingText}
      >
        <ActivityIndicator
          size="large"
          color={palette.toastText}
          accessibilityLabel={loadingText}
        />
        <Text {...TEXT_SCALING} style={styles.text}>
          {loadingText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * On Android elevation also decides what is drawn on top, hence both it and zIndex.
 */
const useStyles = themedStyles(p => ({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  box: {
    minWidth: 110,
    paddingVertical: 18,
    paddingHorizontal: 20,
    borderRadius: 5,
    backgroundColor: p.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: 12,
    color: p.toastText,
    fontSize: 14,
    fontFamily: theme.fontFamily.normal,
  },
}));

export default LoadingOverlay;
