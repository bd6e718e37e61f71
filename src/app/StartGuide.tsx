// The first-launch guide: three pictures with their headlines, paged sideways, the last one enters.
// Its own chunk in the browser: a later launch, which shows only the splash, never fetches it.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Motion } from '../ui/motion';
import { PageDot } from '../ui/PageDot';
import { pictures } from '../ui/images';
import { theme, themedStyles, useTheme } from '../ui/theme';
import { NATIVE_DRIVER } from '../platform/animation';
import { TEXT_SCALING } from '../platform/textSize';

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

export interface StartGuideProps {
  /** Pressing the last picture; may be called more than once. */
  onEnter: () => void;
}

export function StartGuide({ onEnter }: StartGuideProps) {
  const styles = useStyles();
  const palette = useTheme();
  // The later pictures are fetched when the user is about to reach them.
  const [guideReached, setGuideReached] = useState(0);
  const scrollOffset = useRef(new Motion.Value(0)).current;
  const pagePosition = useRef(new Motion.Value(0)).current;

  useEffect(() => {
    const listener = scrollOffset.addListener(({ value }) => {
      const position = value / WINDOW_WIDTH;
      pagePosition.setValue(position);
      setGuideReached(reached => Math.max(reached, Math.ceil(position)));
    });
    return () => scrollOffset.removeListener(listener);
  }, [pagePosition, scrollOffset]);

  const onScroll = Motion.event([{ nativeEvent: { contentOffset: { x: scrollOffset } } }], {
    useNativeDriver: NATIVE_DRIVER,
  });

  return (
    <>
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
        {GUIDE.map((page, i) => {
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
              onPress={onEnter}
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
        })}
      </Motion.ScrollView>
      <View pointerEvents="none" style={styles.dots}>
        <PageDot dotsNum={GUIDE.length} themeColor={palette.accent} scrollValue={pagePosition} />
      </View>
    </>
  );
}

const useStyles = themedStyles(p => ({
  pager: { flex: 1 },
  // The pictures are light artwork: at night they are dimmed over the dark screen so nothing
  // flashes white and the light headlines read over them.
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

export default StartGuide;
