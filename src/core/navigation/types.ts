import type { ComponentType } from 'react';
import type { UserRecord } from '../userRecord';
import type { RouteName } from './routeNames';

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

/** What a main tab's page receives. */
export interface TabPageProps {
  navigation: Navigation;
  /** Given to the home and mine pages. */
  goToPage?: (index: number) => void;
  /** Given to the discover page. */
  userInfo?: UserRecord;
  noLeft?: boolean;
}

export type TabPage = ComponentType<TabPageProps>;
