// Browser twin. The first opening of a screen costs more than its next ones: its code runs for
// the first time, its styles are made, and the browser shapes its text and looks up its fonts.
// Once the code is in and the browser idle, the screens the families name are built once out of
// sight with real records (inside a hidden Activity, so no effect, load or listener of theirs
// runs), a copy of each is laid out, and they are dropped; the tab pages built out of sight are
// laid out the same way. One part per idle turn, so that no task grows long. A screen the user
// opens meanwhile ends it at once: no copy of a screen is ever there beside the real one.
import {
  Activity,
  Component,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigation, ScreenProps } from '../core/navigation/types';
import type { RouteName } from '../core/navigation/routeNames';
import { useAppSelector } from '../core/store';
import { hiddenParts, layOutOnce } from '../platform/layOutOnce';
import { logFailure } from '../platform/logging';
import { ScreenShown } from '../ui/connection';
import { FAMILIES, whenIdle } from './families.web';
import type { WarmupProps } from './warmup';

interface Warm {
  key: string;
  Screen: ComponentType<ScreenProps>;
  navigation: Navigation;
}

/** Idle turns to wait for the hidden screens to be committed before giving up. */
const COMMIT_TRIES = 20;

/**
 * A warm screen that fails to draw is dropped quietly: the screens on show must not take its
 * error (the user meets it, with its fallback, only by opening that screen).
 */
class Quietly extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logFailure('screen warm-up', error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** A navigation that goes nowhere: nothing of a screen out of sight may act. */
function still(routeName: RouteName, params: object, key: string): Navigation {
  return {
    navigate: () => {},
    goBack: () => {},
    replace: () => {},
    dispatch: action => action,
    state: { key, routeName, params },
  };
}

async function warmScreens(): Promise<Warm[]> {
  const lists = await Promise.all(
    Object.values(FAMILIES).map(async family => {
      const loaded = family.current();
      const routes = (await loaded?.warmRoutes?.().catch(() => [])) ?? [];
      return routes.flatMap(({ routeName, params }, i) => {
        const Screen = loaded?.screens[routeName] as ComponentType<ScreenProps> | undefined;
        const key = `warmup-${routeName}-${i}`;
        return Screen ? [{ key, Screen, navigation: still(routeName, params, key) }] : [];
      });
    }),
  );
  return lists.flat();
}

export function ScreenWarmup({ tabs }: WarmupProps) {
  const [screens, setScreens] = useState<Warm[] | null>(null);
  const [done, setDone] = useState(false);
  const box = useRef<View>(null);
  const routes = useAppSelector(state => state.routersStore.routes);
  const [routesAtStart] = useState(routes);
  const moved = routes !== routesAtStart || routes.length > 1;

  useEffect(() => {
    let live = true;
    warmScreens().then(
      list => live && startTransition(() => setScreens(list)),
      () => live && setDone(true),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!screens || done || moved) return;
    let live = true;
    let tries = 0;
    const layOut = (parts: unknown[]) => {
      if (!live) return;
      const [next, ...rest] = parts;
      if (next === undefined) {
        setDone(true);
        return;
      }
      layOutOnce(next);
      whenIdle(() => layOut(rest));
    };
    const waitForCommit = () => {
      if (!live) return;
      const built = hiddenParts(box.current);
      if (built.length < screens.length && tries < COMMIT_TRIES) {
        tries += 1;
        whenIdle(waitForCommit);
        return;
      }
      layOut([...built, ...hiddenParts(tabs.current)]);
    };
    whenIdle(waitForCommit);
    return () => {
      live = false;
    };
  }, [screens, done, moved, tabs]);

  if (done || moved || !screens) return null;
  return (
    <View ref={box} style={styles.box} aria-hidden>
      <ScreenShown.Provider value={false}>
        <Activity mode="hidden">
          {screens.map(({ key, Screen, navigation }) => (
            <View key={key} style={styles.screen}>
              <Quietly>
                <Screen navigation={navigation} />
              </Quietly>
            </View>
          ))}
        </Activity>
      </ScreenShown.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  screen: { ...StyleSheet.absoluteFill },
});
