// First screen: restores the saved session, then the first-run guide or a 2 s splash, then the tabs.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { APP_VERSION } from '../config';
import { KEYS } from '../core/keys';
import { keyValueStore, persist } from '../core/keyValueStore';
import { useAppDispatch } from '../core/store';
import { guideSeen } from './versionFlag';
import type { ScreenProps } from '../core/navigation/types';
import { loginIn } from '../net/services/account';
import type { UserRecord } from '../net/types';
import { showAlert } from '../platform/alert';
import { appEvents, HOST_START_EVENT } from '../platform/events';
import { runAfterInteractions } from '../platform/interactions';
import { PageDot } from '../ui/PageDot';
import { pictures } from '../ui/images';
import { theme } from '../ui/theme';
import { NATIVE_DRIVER } from '../platform/animation';
import { logFailure } from '../platform/logging';
import { preloadMainTabs } from './shell';

export const SPLASH_MS = 2000;

const { WINDOW_WIDTH, WINDOW_HEIGHT } = theme.layoutSize;
const GUIDE = [pictures.guide_1, pictures.guide_2, pictures.guide_3];
/** The headlines the guide pictures carry as pixels, for screen readers. */
const GUIDE_TEXT = ['全球行情，一手掌握', '深度资讯，即时送达', '投资社区，聊出价值'];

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
  const dispatch = useAppDispatch();
  const [showGuide, setShowGuide] = useState(false);
  // The guide's later pictures are fetched when the user is about to reach them.
  const [guideReached, setGuideReached] = useState(0);
  const scrollOffset = useRef(new Animated.Value(0)).current;
  const pagePosition = useRef(new Animated.Value(0)).current;
  const entered = useRef(false);

  // Replacing twice would build a second tab shell; the first call wins.
  const enterMainTabs = useCallback(() => {
    if (entered.current) return;
    entered.current = true;
    navigation.replace('MainTabPage');
  }, [navigation]);

  useEffect(preloadMainTabs, []);

  useEffect(() => {
    const subscription = appEvents.addListener(HOST_START_EVENT, (event?: { result?: unknown }) => {
      showAlert('提示', `this is an event from native : ${event?.result}`);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let scrollListener: string | undefined;

    const task = runAfterInteractions(() => {
      scrollListener = scrollOffset.addListener(({ value }) => {
        const position = value / WINDOW_WIDTH;
        pagePosition.setValue(position);
        setGuideReached(reached => Math.max(reached, Math.ceil(position)));
      });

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
        } else {
          // Stored before the user reaches the last picture: quitting mid-guide does not show it again.
          persist(KEYS.versionFlag, APP_VERSION);
          setShowGuide(true);
        }
      });
    });

    return () => {
      alive = false;
      task.cancel();
      if (timer !== undefined) clearTimeout(timer);
      if (scrollListener !== undefined) scrollOffset.removeListener(scrollListener);
    };
  }, [dispatch, enterMainTabs, pagePosition, scrollOffset]);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollOffset } } }], {
    useNativeDriver: NATIVE_DRIVER,
  });

  return (
    <View style={styles.screen} testID={showGuide ? 'start-guide' : 'start-splash'}>
      <Animated.ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
      >
        {showGuide ? (
          GUIDE.map((source, i) => {
            const last = i === GUIDE.length - 1;
            const picture =
              i <= guideReached ? (
                <Image
                  source={source}
                  resizeMode="stretch"
                  style={styles.guidePicture}
                  accessible={!last}
                  role={last ? undefined : 'img'}
                  accessibilityLabel={last ? undefined : GUIDE_TEXT[i]}
                  alt={last ? undefined : GUIDE_TEXT[i]}
                />
              ) : (
                <View style={styles.guidePicture} />
              );
            return last ? (
              <Pressable
                key={i}
                testID={`guide-page-${i + 1}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={`${GUIDE_TEXT[i]}，立即体验`}
                aria-label={`${GUIDE_TEXT[i]}，立即体验`}
                onPress={enterMainTabs}
              >
                {picture}
              </Pressable>
            ) : (
              <View key={i} testID={`guide-page-${i + 1}`}>
                {picture}
              </View>
            );
          })
        ) : (
          <View style={styles.splash}>
            <Image
              source={pictures.app_logo}
              resizeMode="stretch"
              style={styles.logo}
              role="img"
              accessibilityLabel="Kelvrin"
              alt="Kelvrin"
            />
            <Image
              source={pictures.img_slogan}
              resizeMode="stretch"
              style={styles.slogan}
              role="img"
              accessibilityLabel="看懂市场的温度"
              alt="看懂市场的温度"
            />
          </View>
        )}
      </Animated.ScrollView>
      {showGuide ? (
        <View pointerEvents="none" style={styles.dots}>
          <PageDot dotsNum={GUIDE.length} themeColor="red" scrollValue={pagePosition} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pager: { flex: 1 },
  splash: {
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { width: 100, height: 100, marginTop: WINDOW_HEIGHT * 0.2 },
  slogan: { width: 227, height: 37, marginBottom: 40 },
  guidePicture: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
});

export default StartPage;
