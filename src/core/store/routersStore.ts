// The navigator's state slice: the special named actions first, then the navigator's own rules.
import { LOGIN_OUT } from '../actionTypes';
import { navActions, SPECIAL_ACTIONS } from '../navigation/actions';
import { initialNavigationState, navigationReducer } from '../navigation/navigationReducer';
import type { NavigationState } from '../navigation/types';
import type { AppAction } from './types';

/**
 * Rewrites the special names as plain navigate or back actions for `navigationReducer`, so keys
 * and refusals are decided in one place. The default state is built when needed, giving each fresh
 * store a start route with its own key.
 */
export function routersStore(
  state: NavigationState = initialNavigationState(),
  action: AppAction,
): NavigationState {
  const params = action.params ?? {};
  let next: NavigationState | null;
  switch (action.type) {
    case SPECIAL_ACTIONS.login:
      next = navigationReducer(state, navActions.back());
      break;
    case SPECIAL_ACTIONS.logout:
    case LOGIN_OUT:
      return state;
    case SPECIAL_ACTIONS.loginExpired:
      next = navigationReducer(state, navActions.navigate('LoginPage', params));
      break;
    case SPECIAL_ACTIONS.registerPage:
      next = navigationReducer(state, navActions.navigate('RegisterPage', params));
      break;
    case SPECIAL_ACTIONS.webPage:
      next = navigationReducer(state, navActions.navigate('WebPage', params));
      break;
    case SPECIAL_ACTIONS.mainTabPage:
      next = navigationReducer(state, navActions.navigate('MainTabPage'));
      break;
    default:
      // Passed on whole, since `routeName`, `key` and `routes` lie beside `params`, not inside it.
      next = navigationReducer(state, action);
  }
  // null stands for a refused or foreign action; returning the same object lets comparisons by
  // reference see no change.
  return next ?? state;
}
