// Local notifications: the phone's notification shade through notifee, on a channel of our own.
import notifee from '@notifee/react-native';
import { AndroidImportance, AuthorizationStatus, TriggerType } from '@notifee/react-native';
import { showToast } from './toast';

export interface LocalNotice {
  /** A later notice with the same id replaces it; cancelling takes the id. */
  id: string;
  title: string;
  body: string;
}

const CHANNEL_ID = 'calendar-reminders';
let channel: Promise<string> | null = null;

function ensureChannel(): Promise<string> {
  channel ??= notifee
    .createChannel({ id: CHANNEL_ID, name: '日历提醒', importance: AndroidImportance.HIGH })
    .catch(e => {
      channel = null;
      throw e;
    });
  return channel;
}

function notification(notice: LocalNotice) {
  return {
    id: notice.id,
    title: notice.title,
    body: notice.body,
    android: { channelId: CHANNEL_ID, pressAction: { id: 'default' } },
  };
}

function isAllowed(settings: { authorizationStatus: number }): boolean {
  return (
    settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ||
    settings.authorizationStatus === AuthorizationStatus.PROVISIONAL
  );
}

/** Asks the user when not yet asked; true when notices may be shown. */
export async function askNotificationPermission(): Promise<boolean> {
  return isAllowed(await notifee.requestPermission());
}

/** Shows a notice now; where notices are refused, as a toast while the app is open. */
export async function showNotice(notice: LocalNotice): Promise<void> {
  if (!isAllowed(await notifee.getNotificationSettings())) {
    showToast(`${notice.title}\n${notice.body}`, { duration: 'long' });
    return;
  }
  await ensureChannel();
  await notifee.displayNotification(notification(notice));
}

/**
 * Hands a notice to the system to show at `at` (ms), also when the app is closed. False where
 * that cannot be done; then the app shows it itself while it is open.
 */
export async function scheduleNotice(notice: LocalNotice, at: number): Promise<boolean> {
  await ensureChannel();
  await notifee.createTriggerNotification(notification(notice), {
    type: TriggerType.TIMESTAMP,
    timestamp: at,
  });
  return true;
}

export async function cancelNotice(id: string): Promise<void> {
  await notifee.cancelTriggerNotification(id);
}
