import type { ComponentType } from 'react';
import type { RouteName } from '../routeNames';

export type Params = Record<string, any>;

export interface Route {
  routeName: RouteName;
  key: string;
  params?: Params;
}

export interface NavigationState {
  index: number;
  routes: Route[];
}

/** What every screen receives as `navigation`. */
export interface Navigation<P extends Params = Params> {
  navigate(routeName: string, params?: Params): void;
  /** Without a key: the top screen. With a key: that screen and every screen above it. */
  goBack(key?: string): void;
  replace(routeName: string, params?: Params): void;
  dispatch(action: any): any;
  state: { key: string; routeName: RouteName; params: P };
}

export interface ScreenProps<P extends Params = Params> {
  navigation: Navigation<P>;
}

export type Screen = ComponentType<ScreenProps<any>>;
export type ScreenTable = Partial<Record<RouteName, Screen>>;

/** Every route with the screen that draws it. */
export type RouteTable = Record<RouteName, Screen>;
