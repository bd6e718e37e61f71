// The stack navigator. Its state is `routersStore`; this view only draws it: every route of the
// stack stays mounted, a new screen slides in from the right and a closed one slides out to it.
// A screen may be built ahead, out of sight to the right, so that the replace to it only slides
// it in.
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { Easing, Motion } from '../../ui/motion';
import { themedStyles } from '../../ui/theme';
import { useStore } from 'react-redux';
import { addBackListener } from '../../platform/backKey';
import { clearInteractionHandle, createInteractionHandle } from '../../platform/interactions';
import { showToast } from '../../platform/toast';
import type { AppStore } from '../../core/store';
import { useAppSelector } from '../../core/store';
import { navActions } from '../../core/navigation/actions';
import { createBackPressHandler } from '../../core/navigation/backPress';
import type { Navigation, Params, Route, RouteTable, Screen } from '../../core/navigation/types';
import { NATIVE_DRIVER } from '../../platform/animation';
import { OUT_OF_SIGHT } from '../../platform/outOfSight';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { useCardFocus } from './cardFocus';
import { concealedProps } from '../../ui/Concealable';
import { ScreenShown } from '../../ui/connection';
import type { RouteName } from '../../core/navigation/routeNames';
import { CODE_WAIT_MS, whenArrived, type Chunk } from '../chunks';

export const TRANSITION_MS = 300;
/** The chunk a route's screen still has to come from; none when the screen is always in. */
export type RouteCode = (name: RouteName) => Chunk<unknown> | undefined;

interface Card {
  route: Route;
  /** 0 in place, 1 one width to the right. */
  progress: Motion.Value;
  /** 'exit' slides out above the stack; 'under' waits below the screen replacing it. */
  leaving?: 'exit' | 'under';
}

interface Props {
  routes: RouteTable;
  codeFor?: RouteCode;
}

/** The card built ahead: how screens ask for it, and the key a replace to its route takes. */
interface Ahead {
  prepare(routeName: RouteName): void;
  keyFor(routeName: RouteName): string | undefined;
}

const noCode: RouteCode = () => undefined;
let aheadSeq = 0;

export function AppNavigator({ routes: table, codeFor = noCode }: Props) {
  const styles = useStyles();
  const store = useStore() as AppStore;
  const routes = useAppSelector(state => state.routersStore.routes);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [cards, setCards] = useState<Card[]>(() =>
    routes.map(route => ({ route, progress: new Motion.Value(0) })),
  );
  const cardsRef = useRef(cards);
  const shownRoutes = useRef(routes);
  const [built, setBuilt] = useState<Card | null>(null);
  const builtRef = useRef<Card | null>(null);
  // Held while a card waits out of sight: the work its screen leaves for after its opening
  // (runAfterInteractions) waits for the opening, as it would had the screen been built then.
  const builtHold = useRef<number | null>(null);

  const ahead = useMemo<Ahead>(() => {
    const prepare = (routeName: RouteName) => {
      if (builtRef.current) return;
      // Only with its code in: a screen built ahead must not draw its placeholder.
      const code = codeFor(routeName);
      if (code && code.current() === undefined) {
        code.load().then(
          () => prepare(routeName),
          () => {},
        );
        return;
      }
      aheadSeq += 1;
      const card: Card = {
        route: { routeName, key: `${routeName}-ahead-${aheadSeq}` },
        progress: new Motion.Value(1),
      };
      builtRef.current = card;
      builtHold.current = createInteractionHandle();
      // Not urgent: built in slices while the screen on show goes on.
      startTransition(() => setBuilt(card));
    };
    const keyFor = (routeName: RouteName) =>
      builtRef.current?.route.routeName === routeName ? builtRef.current.route.key : undefined;
    return { prepare, keyFor };
  }, [codeFor]);

  useLayoutEffect(() => {
    if (shownRoutes.current === routes) return;
    shownRoutes.current = routes;
    // The card built ahead becomes the new top if the stack now holds its key; else it goes.
    const prepared = builtRef.current;
    builtRef.current = null;
    if (prepared) setBuilt(null);
    const { next, entering, exiting } = restack(cardsRef.current, routes, prepared);
    const commit = (list: Card[]) => {
      cardsRef.current = list;
      setCards(list);
    };
    commit(next);
    if (entering) {
      slide(entering.progress, 0, () =>
        commit(cardsRef.current.filter(card => card.leaving !== 'under')),
      );
    }
    if (exiting) {
      slide(exiting.progress, 1, () => commit(cardsRef.current.filter(card => card !== exiting)));
    }
    // After the slide has taken its own hold, so queued work does not slip in between.
    if (builtHold.current !== null) {
      clearInteractionHandle(builtHold.current);
      builtHold.current = null;
    }
  }, [routes]);

  useEffect(() => {
    const onBackPress = createBackPressHandler({
      getState: () => store.getState().routersStore,
      goBack: () => store.dispatch(navActions.back()),
      showHint: text => showToast(text, { position: 'center', duration: 'short' }),
    });
    const subscription = addBackListener(onBackPress);
    return () => subscription.remove();
  }, [store]);

  const topKey = routes[routes.length - 1].key;
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return (
    <View style={styles.stack} onLayout={e => setWidth(e.nativeEvent.layout.width || width)}>
      {/* One list, so the card built ahead keeps its place when it joins the stack. */}
      {(built ? [...cards, built] : cards).map(card => {
        const isAhead = card === built;
        const covered = isAhead || card.route.key !== topKey;
        return (
          <CardView
            key={card.route.key}
            covered={covered}
            ahead={isAhead}
            arrived={started.current}
            style={[
              styles.card,
              { pointerEvents: covered ? 'none' : 'auto' },
              isAhead && (OUT_OF_SIGHT as ViewStyle),
              {
                transform: [
                  {
                    translateX: card.progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, width],
                    }),
                  },
                ],
              },
            ]}
          >
            <Scene
              route={card.route}
              Screen={table[card.route.routeName] as Screen}
              codeFor={codeFor}
              ahead={ahead}
            />
          </CardView>
        );
      })}
    </View>
  );
}

interface CardViewProps {
  covered: boolean;
  /** Built ahead, out of sight: its arrival (and focus) comes when it joins the stack. */
  ahead: boolean;
  arrived: boolean;
  style: ComponentProps<typeof Motion.View>['style'];
  children: ReactNode;
}

/** One screen of the stack: inert while covered, and the keeper of its focus across a cover. */
function CardView({ covered, ahead, arrived, style, children }: CardViewProps) {
  const ref = useCardFocus<View>(covered, arrived, ahead);
  // A card built ahead counts as shown already, so that joining the stack redraws none of it.
  return (
    <Motion.View ref={ref} {...concealedProps(covered)} role="main" style={style}>
      <ScreenShown.Provider value={!covered || ahead}>{children}</ScreenShown.Provider>
    </Motion.View>
  );
}

/** The cards to draw for a new stack, and which one (if any) slides in or out. */
function restack(current: Card[], routes: Route[], prepared: Card | null = null) {
  const live = new Map(current.filter(c => !c.leaving).map(c => [c.route.key, c]));
  const stillLeaving = current.filter(c => c.leaving);
  const oldTop = current.filter(c => !c.leaving).pop();
  const newTop = routes[routes.length - 1];
  const pushed = !live.has(newTop.key);

  const stack = routes.map((route, i) => {
    const offscreen = pushed && i === routes.length - 1 ? 1 : 0;
    // Kept when the route is the same, so its screen is not drawn again.
    const existing = live.get(route.key) ?? (prepared?.route.key === route.key ? prepared : null);
    if (existing === prepared && prepared) prepared.progress.setValue(offscreen);
    if (existing) return sameRoute(existing.route, route) ? existing : { ...existing, route };
    return { route, progress: new Motion.Value(offscreen) };
  });
  const keys = new Set(routes.map(r => r.key));
  const removed = current.filter(c => !c.leaving && !keys.has(c.route.key));

  let entering: Card | undefined;
  let exiting: Card | undefined;
  const under = stillLeaving.filter(c => c.leaving === 'under');
  const exits = stillLeaving.filter(c => c.leaving === 'exit');
  if (pushed) {
    entering = stack[stack.length - 1];
    // What the new screen covers stays visible beneath it until it is in place.
    under.push(...removed.map(c => ({ ...c, leaving: 'under' as const })));
  } else if (oldTop && !keys.has(oldTop.route.key)) {
    // Going back: the old top slides away; screens between it and the new top just go.
    exiting = { ...oldTop, leaving: 'exit' };
    exits.push(exiting);
  }
  const next = [...stack.slice(0, -1), ...under, stack[stack.length - 1], ...exits];
  return { next, entering, exiting };
}

function sameRoute(a: Route, b: Route): boolean {
  return a === b || (a.key === b.key && a.routeName === b.routeName && a.params === b.params);
}

function slide(progress: Motion.Value, toValue: number, done: () => void) {
  const handle = createInteractionHandle();
  Motion.timing(progress, {
    toValue,
    duration: TRANSITION_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: NATIVE_DRIVER,
  }).start(() => {
    clearInteractionHandle(handle);
    done();
  });
}

interface SceneProps {
  route: Route;
  Screen: Screen;
  codeFor: RouteCode;
  ahead: Ahead;
}

/** Runs `go` once the route's code is in, or after a short wait; at once when it needs none. */
function afterCode(codeFor: RouteCode, routeName: RouteName, go: () => void): void {
  const code = codeFor(routeName);
  if (code) whenArrived(code, CODE_WAIT_MS, go);
  else go();
}

/** Memoised so that the screens below the top are not redrawn by every change of the stack. */
const Scene = memo(function SceneView({ route, Screen, codeFor, ahead }: SceneProps) {
  const store = useStore() as AppStore;
  const navigation = useMemo<Navigation>(() => {
    const inStack = () => store.getState().routersStore.routes.some(r => r.key === route.key);
    return {
      navigate: (routeName, ...params) => {
        afterCode(codeFor, routeName, () =>
          store.dispatch(navActions.navigate(routeName, params[0] as Params | undefined)),
        );
      },
      // A screen already closed (a second tap while it slides out) must not close the one below.
      goBack: key => {
        if (key === undefined && !inStack()) return;
        store.dispatch(navActions.back(key));
      },
      replace: (routeName, ...params) => {
        afterCode(codeFor, routeName, () => {
          if (!inStack()) return;
          const given = params[0] as Params | undefined;
          const key = given === undefined ? ahead.keyFor(routeName) : undefined;
          store.dispatch(navActions.replace(routeName, given, key));
        });
      },
      prepare: ahead.prepare,
      dispatch: action => store.dispatch(action),
      state: { key: route.key, routeName: route.routeName, params: route.params ?? {} },
    };
  }, [route, store, codeFor, ahead]);
  // A screen that throws shows its fallback; the screens around it go on working.
  return (
    <ErrorBoundary where={route.routeName} onBack={() => navigation.goBack()}>
      <Screen navigation={navigation} />
    </ErrorBoundary>
  );
});

const useStyles = themedStyles(p => ({
  stack: { flex: 1, overflow: 'hidden', backgroundColor: p.surface },
  card: { ...StyleSheet.absoluteFill, backgroundColor: p.surface },
}));
