// Browser twin of local notifications: a banner in the app whenever it is open, and the browser's
// own notification as well where the user allowed it. Nothing can be shown once the tab is closed.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showOverlay } from './overlay';
import { lookStyles } from './overlayLook';
// Types only: at build time './notifications' is this file.
import type { LocalNotice } from './notifications';
import { TEXT_SCALING } from './textSize';

export type { LocalNotice } from './notifications';

const BANNER_MS = 10000;

function browserNotifications(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

export async function askNotificationPermission(): Promise<boolean> {
  const api = browserNotifications();
  if (!api) return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

function Banner({ notice, close }: { notice: LocalNotice; close: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.banner} role="alert" aria-live="assertive" testID="notice-banner">
        <View style={styles.texts}>
          <Text {...TEXT_SCALING} style={styles.title} numberOfLines={2}>
            {notice.title}
          </Text>
          <Text {...TEXT_SCALING} style={styles.body}>
            {notice.body}
          </Text>
        </View>
        <Pressable
          onPress={close}
          role="button"
          accessibilityRole="button"
          accessibilityLabel="关闭提醒"
          style={styles.close}
        >
          <Text {...TEXT_SCALING} style={styles.closeText}>
            关闭
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export async function showNotice(notice: LocalNotice): Promise<void> {
  const close = showOverlay(done => <Banner notice={notice} close={done} />);
  setTimeout(close, BANNER_MS);
  const api = browserNotifications();
  if (api?.permission === 'granted') {
    try {
      const shown = new api(notice.title, { body: notice.body, tag: notice.id });
      shown.onclick = () => window.focus();
    } catch {
      // Some browsers allow notices only from a service worker; the banner has shown it.
    }
  }
}

/** A page cannot be woken when closed: the app shows the notice itself while it is open. */
export async function scheduleNotice(_notice: LocalNotice, _at: number): Promise<boolean> {
  return false;
}

export async function cancelNotice(_id: string): Promise<void> {}

const useStyles = lookStyles(look => ({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 8, paddingHorizontal: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: look.toastBg,
    borderRadius: 10,
    paddingLeft: 14,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  title: { color: look.toastText, fontSize: 15, fontWeight: 'bold' },
  body: { color: look.toastText, fontSize: 13, lineHeight: 19, marginTop: 2 },
  close: { paddingHorizontal: 14, paddingVertical: 8 },
  closeText: { color: look.toastText, fontSize: 13 },
}));
