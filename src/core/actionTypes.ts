// Action types carried in `type` of every dispatched record action.
export const GLOBAL_CHANGE_THEME = 'KV_GLOBAL_CHANGE_THEME';
export const GLOBAL_CHANGE_FONT = 'KV_GLOBAL_CHANGE_FONT';
/** The night-mode choice of 设置 (follow the phone, on, off), with the phone's appearance. */
export const GLOBAL_CHOOSE_THEME = 'KV_GLOBAL_CHOOSE_THEME';
/** The phone's appearance changed; it counts only while the choice is to follow it. */
export const GLOBAL_SYSTEM_THEME = 'KV_GLOBAL_SYSTEM_THEME';
export const GLOBAL_CHANGE_LOCATION = 'KV_GLOBAL_CHANGE_LOCATION';
export const LOGIN_IN = 'KV_LOGIN_IN';
export const LOGIN_OUT = 'KV_LOGIN_OUT';
export const LOGIN_ERROR = 'KV_LOGIN_ERROR';
export const LOGIN_DOING = 'KV_LOGIN_DOING';
export const DYNAMICS_FETCH = 'KV_DYNAMICS_FETCH';
export const DYNAMICS_FETCH_ERROR = 'KV_DYNAMICS_FETCH_ERROR';
export const DYNAMICS_FETCH_SUCCESS = 'KV_DYNAMICS_FETCH_SUCCESS';
export const DYNAMIC_UPDATE = 'KV_DYNAMIC_UPDATE';
export const USER_INFO_FETCH_DOING = 'KV_USER_INFO_FETCH_DOING';
export const USER_INFO_FETCH_SUCCESS = 'KV_USER_INFO_FETCH_SUCCESS';
export const USER_INFO_FETCH_ERROR = 'KV_USER_INFO_FETCH_ERROR';
export const USER_INFO_UPDATE = 'KV_USER_INFO_UPDATE';
export const USER_STATISTIC_UPDATE = 'KV_USER_STATISTIC_UPDATE';
export const USER_STATISTIC_UPDATE_ERROR = 'KV_USER_STATISTIC_UPDATE_ERROR';

export const STATUS = {
  doing: 'doing',
  success: 'success',
  error: 'error',
} as const;
