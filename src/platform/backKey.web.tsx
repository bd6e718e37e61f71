// Browser twin of the hardware back key: the history back button and Escape press it.
// A guard entry in the history lets `popstate` catch the back button instead of leaving the page.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { backToDialog } from './dialogStack';
import { showOverlay } from './overlay';
import { lookStyles } from './overlayLook';
import { TEXT_SCALING } from './textSize';

export interface Subscription {
  remove(): void;
}

type Listener = () => boolean;

const listeners: Listener[] = [];
let installed = false;
let exited = false;

function press() {
  if (exited || backToDialog()) return;
  // Latest listener first, as on the phone.
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  exitApp();
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ kelvrinBackGuard: true }, '');
  window.addEventListener('popstate', () => {
    if (exited) return;
    window.history.pushState({ kelvrinBackGuard: true }, '');
    press();
  });
  window.addEventListener('keydown', event => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    press();
  });
}

export function addBackListener(listener: Listener): Subscription {
  install();
  listeners.push(listener);
  return {
    remove() {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

/** A page cannot close itself: show that the app has gone, with a way back in. */
export function exitApp(): void {
  if (exited) return;
  exited = true;
  showOverlay(() => <ClosedNotice />);
}

function ClosedNotice() {
  const styles = useStyles();
  return (
    <View testID="app-exited" style={styles.closed}>
      <Text {...TEXT_SCALING} style={styles.title}>
        Kelvrin 已退出
      </Text>
      <Pressable
        role="button"
        style={({ pressed }) => [styles.reopen, pressed && styles.reopenPressed]}
        onPress={() => window.location.reload()}
      >
        <Text {...TEXT_SCALING} style={styles.reopenText}>
          重新打开
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = lookStyles(look => ({
  closed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: look.media,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: look.onMedia, fontSize: 18, fontWeight: '600', marginBottom: 24 },
  reopen: {
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: look.accentFill,
  },
  reopenPressed: { opacity: 0.75 },
  reopenText: { color: look.onAccent, fontSize: 15 },
}));
