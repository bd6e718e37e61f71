import type { ComponentType } from 'react';
import type { AppAction } from '../store/types';
import type { UserRecord } from '../userRecord';
import type { RouteName } from './routeNames';

/** A parameter record as the navigator carries it. */
export type Params = Readonly<Record<string, unknown>>;

/**
 * The parameter record of each route. A family declares its routes' records in its own
 * `params.ts` by merging into this interface (those records hold server records of src/net,
 * which this layer cannot import). A route with no entry yet takes any record.
 */
export interface RouteParams {
  MainTabPage: undefined;
  StartPage: undefined;
}

export type ParamsOf<R extends RouteName> = R extends keyof RouteParams
  ? RouteParams[R]
  : Params | undefined;

/** `navigate(name)` where the route's record may be left out, `navigate(name, params)` otherwise. */
export type ParamArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

/**
 * Parameters as they arrive. A record can come from a web page or the host, so every field may
 * be missing and each screen reads its fields at its door.
 */
export type ArrivedParams<R extends RouteName> = Partial<NonNullable<ParamsOf<R>>>;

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
export interface Navigation<R extends RouteName = RouteName> {
  navigate<T extends RouteName>(routeName: T, ...params: ParamArgs<T>): void;
  /** Without a key: the top screen. With a key: that screen and every screen above it. */
  goBack(key?: string): void;
  replace<T extends RouteName>(routeName: T, ...params: ParamArgs<T>): void;
  /**
   * Builds the screen of `routeName` out of sight, so that a later `replace` to it without
   * params only slides it in. Where the navigator does not build ahead, nothing.
   */
  prepare?(routeName: RouteName): void;
  /** Record actions, the special navigation ones among them ("Login", "Logout", ...). */
  dispatch(action: AppAction): AppAction;
  state: { key: string; routeName: R; params: ArrivedParams<R> };
}

export interface ScreenProps<R extends RouteName = RouteName> {
  navigation: Navigation<R>;
}

export type Screen<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>>;
/** A screen of whichever route, as tests and tables hand them around. */
export type AnyScreen = Screen<never>;
export type ScreenTable = { [R in RouteName]?: Screen<R> };

/** Every route with the screen that draws it. */
export type RouteTable = { [R in RouteName]: Screen<R> };

/** What a main tab's page receives. */
export interface TabPageProps {
  navigation: Navigation;
  /** Given to the home and mine pages. */
  goToPage?: (index: number) => void;
  /** Whether this tab is the one on show (the others stay built underneath). */
  shown?: boolean;
  /** Given to the discover page. */
  userInfo?: UserRecord;
  noLeft?: boolean;
}

export type TabPage = ComponentType<TabPageProps>;
