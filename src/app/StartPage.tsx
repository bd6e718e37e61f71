// First screen: restores the saved session, then the first-run guide or a 2 s splash, then the tabs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Motion } from '../ui/motion';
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
import { PageDot } from '../ui/PageDot';
import { pictures } from '../ui/images';
import { theme, themedStyles, useTheme } from '../ui/theme';
import { NATIVE_DRIVER } from '../platform/animation';
import { logFailure } from '../platform/logging';
import { askFirstFeedEarly, prepareMainTabs, preloadMainTabs } from './shell';
import { TEXT_SCALING } from '../platform/textSize';

export const SPLASH_MS = 2000;

const { WINDOW_WIDTH, WINDOW_HEIGHT } = theme.layoutSize;
const GUIDE_X = WINDOW_WIDTH / 375;
const GUIDE_Y = WINDOW_HEIGHT / 720;
// The headlines are text over the pictures: readers and the browser's paint timing both see them.
const GUIDE = [
  {
    picture: pictures.guide_1,
    headline: ['全球行情', '一手掌握'],
    lines: ['7×24 小时财经快讯与经济日历', '行情变化，第一时间知道'],
  },
  {
    picture: pictures.guide_2,
    headline: ['深度资讯', '即时送达'],
    lines: ['精选文章、专栏观点与新闻', '读懂每一次市场波动'],
  },
  {
    picture: pictures.guide_3,
    headline: ['投资社区', '聊出价值'],
    lines: ['和万千投资者分享见解', '点赞、评论、关注你欣赏的高手'],
  },
];
const GUIDE_TEXT = GUIDE.map(page => page.headline.join('，'));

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
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const [showGuide, setShowGuide] = useState(false);
  // The guide's later pictures are fetched when the user is about to reach them.
  const [guideReached, setGuideReached] = useState(0);
  const scrollOffset = useRef(new Motion.Value(0)).current;
  const pagePosition = useRef(new Motion.Value(0)).current;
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
          askFirstFeedEarly();
          prepareMainTabs(navigation);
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
  }, [dispatch, enterMainTabs, navigation, pagePosition, scrollOffset]);

  const onScroll = Motion.event([{ nativeEvent: { contentOffset: { x: scrollOffset } } }], {
    useNativeDriver: NATIVE_DRIVER,
  });

  return (
    <View style={styles.screen} testID={showGuide ? 'start-guide' : 'start-splash'}>
      <Motion.ScrollView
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
          GUIDE.map((page, i) => {
            const last = i === GUIDE.length - 1;
            const picture =
              i <= guideReached ? (
                <Image source={page.picture} resizeMode="stretch" style={styles.guidePicture} />
              ) : (
                <View style={styles.guidePicture} />
              );
            const headline = (
              <View style={styles.headline} accessible={!last}>
                <Text {...TEXT_SCALING} style={[styles.headlineText, styles.headlineFirst]}>
                  {page.headline[0]}
                </Text>
                <Text {...TEXT_SCALING} style={[styles.headlineText, styles.headlineSecond]}>
                  {page.headline[1]}
                </Text>
                {page.lines.map(line => (
                  <Text {...TEXT_SCALING} key={line} style={styles.guideLine}>
                    {line}
                  </Text>
                ))}
              </View>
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
                {headline}
              </Pressable>
            ) : (
              <View key={i} testID={`guide-page-${i + 1}`}>
                {picture}
                {headline}
              </View>
            );
          })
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
      </Motion.ScrollView>
      {showGuide ? (
        <View pointerEvents="none" style={styles.dots}>
          <PageDot dotsNum={GUIDE.length} themeColor={palette.accent} scrollValue={pagePosition} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  screen: { flex: 1, backgroundColor: p.surface },
  pager: { flex: 1 },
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
  // The guide's pictures are light artwork: at night they are dimmed over the dark screen so
  // nothing flashes white and the light headlines read over them.
  guidePicture: {
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    ...(p.mode === 'dark' ? { opacity: 0.18 } : null),
  },
  // Placed in the picture's own coordinates (375 by 720), stretched as the picture is.
  headline: {
    position: 'absolute',
    left: 34 * GUIDE_X,
    top: 126 * GUIDE_Y,
  },
  headlineText: {
    fontSize: 40 * GUIDE_X,
    lineHeight: 54 * GUIDE_Y,
    fontWeight: 'bold',
    letterSpacing: 3 * GUIDE_X,
  },
  headlineFirst: { color: p.guideHeadline },
  headlineSecond: { color: p.accent, marginBottom: 6 * GUIDE_Y },
  guideLine: {
    marginLeft: 2 * GUIDE_X,
    fontSize: 14 * GUIDE_X,
    lineHeight: 22 * GUIDE_Y,
    color: p.guideText,
  },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
}));

export default StartPage;
