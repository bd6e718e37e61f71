// Videos on mobile data: with `noWifi` off they do not start by themselves; with `noWifiWarning`
// on, starting one first asks, once per run of the app (提醒一次). On Wi-Fi (or a connection of
// unknown kind) nothing changes.
import { currentConnection } from '../../net/connection';
import { readSettings, settingOn, type SettingConfig } from '../../net/settings';
import { showAlert } from '../../platform/alert';

export const MOBILE_DATA_TEXT = '当前为移动网络，继续播放将消耗流量';

export interface MobileDataRules {
  /** The video starts by itself when the page opens. */
  autoStart: boolean;
  /** Starting it asks first. */
  askFirst: boolean;
}

let confirmedThisRun = false;

/** What the settings mean on this connection now. */
export function mobileDataRules(config: SettingConfig, mobileData: boolean): MobileDataRules {
  if (!mobileData) return { autoStart: true, askFirst: false };
  return {
    autoStart: settingOn(config, 'noWifi'),
    askFirst: settingOn(config, 'noWifiWarning') && !confirmedThisRun,
  };
}

export function onMobileData(): boolean {
  return currentConnection().mobileData;
}

export function readMobileDataRules(): Promise<MobileDataRules> {
  return readSettings().then(config => mobileDataRules(config, onMobileData()));
}

/** "当前为移动网络，继续播放将消耗流量" with 继续播放 / 取消; touching outside is 取消. */
export function confirmMobilePlay(): Promise<boolean> {
  return new Promise(resolve => {
    showAlert(
      '提示',
      MOBILE_DATA_TEXT,
      [
        {
          text: '继续播放',
          onPress: () => {
            confirmedThisRun = true;
            resolve(true);
          },
        },
        { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });
}

/** For tests: a new run of the app. */
export function forgetMobileConfirmation(): void {
  confirmedThisRun = false;
}
