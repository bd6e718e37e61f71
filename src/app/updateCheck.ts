// Asks the server whether a newer client exists; best effort, silent on any failure.
import { APP_UPDATE_INFO_URL } from '../net/endpoints';
import { get } from '../net/http';
import { getVersionInfo } from '../net/bridgesOnDemand';
import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/backKey';
import { openWebAddress } from '../platform/linking';
import { logFailure } from '../platform/logging';

export const FORCED_UPDATE_TEXT = '您的版本过低，请立即前往升级！';
export const OPTIONAL_UPDATE_TEXT = '有新版本可以升级，是否前往升级版本？';

interface UpdateInfo {
  is_update?: number | string;
  version_number?: number | string;
  download_url?: string;
}

/** The installed build number from the host, or null when the host cannot tell. */
async function installedBuild(): Promise<number | string | null> {
  try {
    const info: unknown = JSON.parse(await getVersionInfo());
    const code = (info as { versionCode?: unknown } | null)?.versionCode;
    return typeof code === 'number' || typeof code === 'string' ? code : null;
  } catch (e) {
    logFailure('installed version', e);
    return null;
  }
}

export async function checkForUpdate(): Promise<void> {
  const build = await installedBuild();
  if (build === null) return;

  let info: UpdateInfo;
  try {
    const reply = await get<UpdateInfo>(APP_UPDATE_INFO_URL, {
      type: 'android',
      version_number: build,
    });
    info = reply.data && typeof reply.data === 'object' ? reply.data : {};
  } catch (e) {
    logFailure('update check', e);
    return;
  }

  const downloadUrl = info.download_url;
  if (info.is_update === 1 || info.is_update === '1') {
    showAlert('提示', FORCED_UPDATE_TEXT, [
      {
        text: '确定',
        // This version is refused: the app closes whether or not the address could be opened.
        onPress: () => {
          openWebAddress(downloadUrl).finally(exitApp);
        },
      },
    ]);
  } else if (Number(build) < Number(info.version_number)) {
    showAlert('提示', OPTIONAL_UPDATE_TEXT, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          openWebAddress(downloadUrl);
        },
      },
    ]);
  }
}
