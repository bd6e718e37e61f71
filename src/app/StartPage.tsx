// First screen: restores the saved session, then the first-run guide (fetched on
// demand) or a 2 s splash, then the tabs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { APP_VERSION } from '../config';
import { KEYS } from '../core/keys';
import { keyValueStore, persist } from '../core/keyValueStore';
import { useAppDispatch } from '../core/store';
import { guideSeen } from './versionFlag';
import type { ScreenProps } from '../core/navigation/types';
import { loginIn } from '../net/services/session';
import type { UserRecord } from '../net/types';
import { showAlert } from '../platform/alert';
import { appEvents, HOST_START_EVENT } from '../platform/events';
import { handOverBootSplash } from '../platform/bootSplash';
import { runAfterInteractions } from '../platform/interactions';
import { pictures } from '../ui/images';
import { theme, themedStyles } from '../ui/theme';
import { logFailure } from '../platform/logging';
import { askFirstFeedEarly, prepareMainTabs, preloadMainTabs } from './shell';
import { chunk } from './chunks';

export const SPLASH_MS = 2000;

const { WINDOW_WIDTH, WINDOW_HEIGHT } = theme.layoutSize;

// The guide shows on a first launch only: its code is fetched then, never on a later launch.
export const startGuide = chunk(() => import('./StartGuide'));

/** The stored user record, or null when there is none or it is not a record. */
async function readSavedUser(): Promise<UserRecord | null> {
  const text = await keyValueStore.get(KEYS.userInfo);
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UserRecord)
    : null;
}

async function readVersionFlag(): Promise<string | null> {
  try {
    return await keyValueStore.get(KEYS.versionFlag);
  } catch (e) {
    logFailure('version flag read', e);
    return null;
  }
}

export function StartPage({ navigation }: ScreenProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [showGuide, setShowGuide] = useState(false);
  const entered = useRef(false);
  // The page's boot splash stays over this one until its two pictures are drawn.
  const [logoDone, setLogoDone] = useState(false);
  const [sloganDone, setSloganDone] = useState(false);
  const logoLoaded = useCallback(() => setLogoDone(true), []);
  const sloganLoaded = useCallback(() => setSloganDone(true), []);

  // Replacing twice would build a second tab shell; the first call wins.
  const enterMainTabs = useCallback(() => {
    if (entered.current) return;
    entered.current = true;
    navigation.replace('MainTabPage');
  }, [navigation]);

  useEffect(preloadMainTabs, []);

  useEffect(() => {
    if (showGuide || (logoDone && sloganDone)) handOverBootSplash();
  }, [showGuide, logoDone, sloganDone]);
  // Whatever this page showed, the boot splash never outlives it.
  useEffect(() => handOverBootSplash, []);

  useEffect(() => {
    const subscription = appEvents.addListener(HOST_START_EVENT, (event?: { result?: unknown }) => {
      showAlert('提示', `this is an event from native : ${event?.result}`);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const task = runAfterInteractions(() => {
      // The session belongs to the store, not to this page: a read that ends after the page has
      // given way to the tabs still signs the store in.
      readSavedUser().then(
        record => {
          if (record) dispatch(loginIn(record));
        },
        () => {},
      );

      readVersionFlag().then(flag => {
        if (!alive) return;
        if (guideSeen(flag)) {
          timer = setTimeout(enterMainTabs, SPLASH_MS);
          askFirstFeedEarly();
          prepareMainTabs(navigation);
        } else {
          // The splash stays while the guide's code comes in. A fetch that fails twice skips the
          // guide: it is a welcome, not a gate, and the flag stays unset so the next launch shows it.
          startGuide
            .load()
            .catch(() => startGuide.load())
            .then(
              () => {
                if (!alive) return;
                // Stored before the user reaches the last picture: quitting mid-guide does not
                // show it again.
                persist(KEYS.versionFlag, APP_VERSION);
                setShowGuide(true);
              },
              (e: unknown) => {
                logFailure('start guide', e);
                if (alive) enterMainTabs();
              },
            );
        }
      });
    });

    return () => {
      alive = false;
      task.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [dispatch, enterMainTabs, navigation]);

  const Guide = showGuide ? startGuide.current()?.StartGuide : undefined;

  return (
    <View style={styles.screen} testID={Guide ? 'start-guide' : 'start-splash'}>
      {Guide ? (
        <Guide onEnter={enterMainTabs} />
      ) : (
        <View style={styles.splash}>
          <Image
            source={pictures.app_logo}
            resizeMode="stretch"
            style={styles.logo}
            onLoadEnd={logoLoaded}
            role="img"
            accessibilityLabel="Kelvrin"
            alt="Kelvrin"
          />
          <Image
            source={pictures.img_slogan}
            resizeMode="stretch"
            style={styles.slogan}
            onLoadEnd={sloganLoaded}
            role="img"
            accessibilityLabel="看懂市场的温度"
            alt="看懂市场的温度"
          />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  screen: { flex: 1, backgroundColor: p.surface },
  splash: {
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { width: 100, height: 100, marginTop: WINDOW_HEIGHT * 0.2 },
  // The slogan is dark lettering: at night it is drawn in the light text colour.
  slogan: {
    width: 227,
    height: 37,
    marginBottom: 40,
    ...(p.mode === 'dark' ? { tintColor: p.textSecondary } : null),
  },
}));

export default StartPage;
