// Browser twin of the platform toast: a dark pill drawn in the overlay layer.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showOverlay } from './overlay';
import { lookStyles } from './overlayLook';
// Types only: at build time './toast' is this file.
import type { ToastOptions } from './toast';
import { TEXT_SCALING } from './textSize';

export type { ToastOptions } from './toast';

const DURATION_MS = { short: 2000, long: 3500 };

/**
 * The function that showOverlay returns goes to a timer, so the notice closes by itself after 2
 * seconds, or 3.5 for 'long'. Nothing is returned to the caller, who cannot close it earlier.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  const centred = options.position === 'center';
  const close = showOverlay(() => <Toast text={text} centred={centred} />);
  setTimeout(close, DURATION_MS[options.duration ?? 'short']);
}

/**
 * The layer takes no pointer events, so touches reach the page below it, and the polite live
 * region lets a screen reader finish speaking before it reads the text.
 */
function Toast({ text, centred }: { text: string; centred: boolean }) {
  const styles = useStyles();
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, centred ? styles.centre : styles.bottom]}
      aria-live="polite"
    >
      <View testID="toast" style={styles.pill}>
        <Text {...TEXT_SCALING} style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * A View lays out its children in a column, so justifyContent sets how high the pill stands: in
 * the middle, or 80 above the bottom edge.
 */
const useStyles = lookStyles(look => ({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 40 },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 80 },
  pill: {
    backgroundColor: look.toastBg,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '100%',
  },
  text: { color: look.toastText, fontSize: 14, lineHeight: 20, textAlign: 'center' },
}));
