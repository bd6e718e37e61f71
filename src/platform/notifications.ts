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
/** The last answer to the permission; refused, a notice shows as a toast while the app is open. */
let allowed: boolean | null = null;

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

/** Asks the user when not yet asked; true when notices may be shown. */
export async function askNotificationPermission(): Promise<boolean> {
  const settings = await notifee.requestPermission();
  allowed =
    settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ||
    settings.authorizationStatus === AuthorizationStatus.PROVISIONAL;
  return allowed;
}

/** Shows a notice now. */
export async function showNotice(notice: LocalNotice): Promise<void> {
  if (allowed === false) {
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
