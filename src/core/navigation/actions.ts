// Navigation actions: records that pass through the store like every other action.
import type { Params } from './types';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const REPLACE = 'Navigation/REPLACE';
export const RESET = 'Navigation/RESET';

/** Special actions that screens dispatch by name; `routersStore` gives them their meaning. */
export const SPECIAL_ACTIONS = {
  login: 'Login',
  logout: 'Logout',
  loginExpired: 'LoginExpired',
  registerPage: 'RegisterPage',
  webPage: 'WebPage',
  mainTabPage: 'MainTabPage',
} as const;

export type NavigateAction = {
  type: typeof NAVIGATE;
  routeName: string;
  params?: Params;
};

export type BackAction = {
  type: typeof BACK;
  /** Remove this screen and every screen above it; without it, the top screen. */
  key?: string;
};

export type ReplaceAction = {
  type: typeof REPLACE;
  routeName: string;
  params?: Params;
  /** The key of a screen the navigator built ahead for this route. */
  key?: string;
};

export type ResetAction = {
  type: typeof RESET;
  routes: { routeName: string; params?: Params }[];
};

export type NavigationAction = NavigateAction | BackAction | ReplaceAction | ResetAction;

export const navActions = {
  navigate(routeName: string, params?: Params): NavigateAction {
    return params === undefined
      ? { type: NAVIGATE, routeName }
      : { type: NAVIGATE, routeName, params };
  },
  back(key?: string): BackAction {
    return key === undefined ? { type: BACK } : { type: BACK, key };
  },
  replace(routeName: string, params?: Params, key?: string): ReplaceAction {
    const action: ReplaceAction =
      params === undefined ? { type: REPLACE, routeName } : { type: REPLACE, routeName, params };
    return key === undefined ? action : { ...action, key };
  },
  /** A whole new stack, bottom first. */
  reset(routes: { routeName: string; params?: Params }[]): ResetAction {
    return { type: RESET, routes };
  },
};
