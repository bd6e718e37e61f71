// Appearance and location.
import {
  GLOBAL_CHANGE_FONT,
  GLOBAL_CHANGE_LOCATION,
  GLOBAL_CHANGE_THEME,
  GLOBAL_CHOOSE_THEME,
} from '../../core/actionTypes';
import type { ThemeChoice } from '../../core/store';
import { readSystemScheme } from '../../platform/colorScheme';
import { GET_CITY_FRIENDS_URL, GET_LOCATION_INFO_URL } from '../endpoints';
import { get } from '../http';
import { list } from '../parse';
import { parseCityFriend, parsePlace, single } from '../types';
import { withData } from './reply';
import type { CityFriend, Envelope, Place } from '../types';
import type { Procedure, RecordAction } from './action';

const DEFAULT_FONT_SIZE = 14;
const LOCATION_DELAY_MS = 2000;

/**
 * The default applies when the size is left out or undefined: changeFont() yields `fontSize` 14.
 * No range is enforced.
 */
export function changeFont(size: number = DEFAULT_FONT_SIZE): RecordAction<{ fontSize: number }> {
  return { type: GLOBAL_CHANGE_FONT, params: { fontSize: size } };
}

/**
 * A procedure rather than a plain action because the next mode depends on the current one, read
 * when it is dispatched. 'default' becomes 'dark' and every other value becomes 'default', so two
 * dispatches in a row switch there and back. The argument has no effect.
 */
export function changeTheme(_ignored?: unknown): Procedure {
  return (dispatch, getState) => {
    const themeMode = getState().globalStore.themeMode === 'default' ? 'dark' : 'default';
    return dispatch({ type: GLOBAL_CHANGE_THEME, params: { themeMode } });
  };
}

/** 设置's 夜间模式: follow the phone (read now and on each change), or a mode of its own. */
export function chooseTheme(themeChoice: ThemeChoice): RecordAction<{
  themeChoice: ThemeChoice;
  systemScheme: string;
}> {
  return { type: GLOBAL_CHOOSE_THEME, params: { themeChoice, systemScheme: readSystemScheme() } };
}

/**
 * Returns at once and dispatches 2000 ms later. The timer is not handed back, so a caller cannot
 * cancel it, and two calls within the delay both dispatch.
 */
export function locationChange(info: unknown): Procedure {
  return dispatch => {
    setTimeout(() => {
      dispatch({ type: GLOBAL_CHANGE_LOCATION, params: { locationInfo: info } });
    }, LOCATION_DELAY_MS);
  };
}

export function getLocationInfo(lat: unknown, lng: unknown): Promise<Envelope<Place>> {
  return withData(get(GET_LOCATION_INFO_URL, { lat, lng }), single(parsePlace));
}

/**
 * getCityFriendRows passes these rows through parseCityFriend again, so that reader must accept
 * its own output.
 */
export function getCityFriends(lat: unknown, lng: unknown): Promise<Envelope<CityFriend[]>> {
  return withData(get(GET_CITY_FRIENDS_URL, { lat, lng }), list(parseCityFriend));
}
