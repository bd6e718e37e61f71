// Parameter records of this family's routes.
import type { RouteName } from '../../core/navigation/routeNames';

export interface LoginParams {
  /** "TweetPage" when opened from the publish button: a successful sign-in goes on there. */
  nextRouteName?: RouteName;
}

declare module '../../core/navigation/types' {
  interface RouteParams {
    LoginPage: LoginParams | undefined;
  }
}
