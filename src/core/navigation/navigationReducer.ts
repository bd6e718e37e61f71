// The navigator's rules as a pure function over its state; null means "not handled".
import { isRouteName, type RouteName } from './routeNames';
import { BACK, NAVIGATE, REPLACE, RESET } from './actions';
import type { NavigationState, Params, Route } from './types';

let keySeq = 0;

/** Keys never repeat within a run, so a screen still sliding out never shares one with a new one. */
function newRoute(routeName: RouteName, params?: Params): Route {
  keySeq += 1;
  const key = `${routeName}-${keySeq}`;
  return params === undefined ? { routeName, key } : { routeName, key, params };
}

export function initialNavigationState(routeName: RouteName = 'StartPage'): NavigationState {
  return { index: 0, routes: [newRoute(routeName)] };
}

function withRoutes(routes: Route[]): NavigationState {
  return { index: routes.length - 1, routes };
}

function optionalParams(value: unknown): Params | undefined {
  return value !== null && typeof value === 'object' ? (value as Params) : undefined;
}

export function navigationReducer(
  state: NavigationState,
  navAction: { type: string },
): NavigationState | null {
  const action = navAction as { type: string; [field: string]: unknown };
  switch (action.type) {
    case NAVIGATE: {
      if (!isRouteName(action.routeName)) return null;
      return withRoutes([
        ...state.routes,
        newRoute(action.routeName, optionalParams(action.params)),
      ]);
    }
    case BACK: {
      if (action.key === undefined || action.key === null) {
        return state.routes.length > 1 ? withRoutes(state.routes.slice(0, -1)) : null;
      }
      const at = state.routes.findIndex(route => route.key === action.key);
      // The bottom screen stays: the stack is never empty.
      return at > 0 ? withRoutes(state.routes.slice(0, at)) : null;
    }
    case REPLACE: {
      if (!isRouteName(action.routeName)) return null;
      const params = optionalParams(action.params);
      // A key the navigator reserved for a screen built ahead; never one already in the stack.
      const ahead =
        typeof action.key === 'string' &&
        params === undefined &&
        !state.routes.some(route => route.key === action.key)
          ? { routeName: action.routeName, key: action.key }
          : undefined;
      return withRoutes([
        ...state.routes.slice(0, -1),
        ahead ?? newRoute(action.routeName, params),
      ]);
    }
    case RESET: {
      const routes = Array.isArray(action.routes) ? action.routes : [];
      if (routes.length === 0 || !routes.every(r => isRouteName(r?.routeName))) return null;
      return withRoutes(
        routes.map(r => newRoute(r.routeName as RouteName, optionalParams(r.params))),
      );
    }
    default:
      return null;
  }
}
