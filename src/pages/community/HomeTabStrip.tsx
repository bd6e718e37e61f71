/*
 * Draws a horizontally scrolling row of tab titles, with a button beside it that scrolls to the
 * row's end. The selected tab belongs to the parent: a press reports the tab upward, then scrolls
 * the strip by itself. Layout callbacks record each title's edges and the content width in refs,
 * and the next press reads them to work out the offset. That arithmetic sits in pure functions
 * outside the component.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from '../../platform/icon';
import HeaderBar from '../../ui/HeaderBar';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import type { HomeTabRecord } from './homeTabs';
import { useTabList } from '../../ui/useTabList';
import { buttonNamed } from '../../ui/a11y';
import { TEXT_SCALING } from '../../platform/textSize';

const WIDTH = theme.layoutSize.WINDOW_WIDTH;
/**
 * Serves both as the drawn width of the scroll view and as the default width in the offset
 * arithmetic, so the two have to stay equal.
 */
const STRIP_WIDTH = WIDTH * 0.8;
// The strip's right end fades into the bar, so a title cut by the end does not run into the
// divider; the last title can scroll clear of the fade.
const FADE_STEPS = [0.25, 0.5, 0.75, 0.95];
/**
 * Four steps of 4 make a fade 16 wide; the content's right padding is the same product.
 */
const FADE_STEP_WIDTH = 4;

export interface HomeTabStripProps {
  tabs: readonly HomeTabRecord[];
  /**
   * Matched to `tabs` by id, so it need not be the same object.
   */
  current: HomeTabRecord;
  onTabPress: (tab: HomeTabRecord) => void;
}

/** Whether a title whose right edge lies at `rightEdge` sends the strip to its end. */
export function scrollsToEnd(rightEdge: number, stripWidth: number = STRIP_WIDTH): boolean {
  // An edge exactly at the strip's width still counts as fitting.
  return rightEdge > stripWidth;
}

/**
 * Where the strip scrolls to once a title is pressed: its end, or its start, by the title's right
 * edge; never so far that the pressed title leaves the view.
 */
export function stripOffsetFor(
  title: { left: number; right: number },
  contentWidth: number,
  stripWidth: number = STRIP_WIDTH,
): number {
  // Edges are measured from the start of the content, so the strip's present scroll position plays
  // no part.
  if (!scrollsToEnd(title.right, stripWidth)) return 0;
  // Content narrower than the strip would give a negative end.
  const end = Math.max(0, contentWidth - stripWidth);
  // Scrolling to `title.left` puts the title at the strip's left edge. With content 1000 and strip
  // 300 the end is 700: a left of 420 gives 420, a left of 760 gives 700.
  return Math.min(end, title.left);
}

export function HomeTabStrip({ tabs, current, onTabPress }: HomeTabStripProps) {
  const styles = useStyles();
  const palette = useTheme();
  const strip = useRef<ScrollView>(null);
  // Refs, not state: the measurements matter only at a press, so a new layout needs no redraw.
  const edges = useRef<Record<string, { left: number; right: number }>>({});
  const contentWidth = useRef(0);

  const press = (tab: HomeTabRecord) => {
    onTabPress(tab);
    // A title not laid out yet counts as lying at 0, which sends the strip to its start.
    const title = edges.current[tab.id] ?? { left: 0, right: 0 };
    strip.current?.scrollTo({ x: stripOffsetFor(title, contentWidth.current), animated: true });
  };
  // `findIndex` gives -1 when the current tab is not in the list; the first index is passed on
  // then, though no title is drawn as selected.
  const selectedIndex = Math.max(
    0,
    tabs.findIndex(tab => tab.id === current.id),
  );
  // Selection by index goes through `press` too, so it scrolls the strip as a tap does; an index
  // without a tab is ignored.
  const { listProps, tabProps } = useTabList(tabs.length, selectedIndex, index => {
    const tab = tabs[index];
    if (tab) press(tab);
  });

  return (
    <HeaderBar>
      <View style={styles.stripBox}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.content}
          {...listProps}
          onContentSizeChange={width => {
            // Includes the right padding, so the computed end also clears the fade.
            contentWidth.current = width;
          }}
        >
          {tabs.map((tab, index) => {
            const selected = tab.id === current.id;
            return (
              <Pressable
                key={tab.id}
                testID={`home-tab-${tab.id}`}
                {...tabProps(index)}
                style={styles.tab}
                onLayout={e => {
                  const { x, width } = e.nativeEvent.layout;
                  // Runs again when a title's size or place changes, keeping the edges current.
                  edges.current[tab.id] = { left: x, right: x + width };
                }}
                onPress={() => press(tab)}
              >
                <Text {...TEXT_SCALING} style={[styles.title, selected && styles.selectedTitle]}>
                  {tab.title}
                </Text>
                <View style={[styles.underline, selected && styles.underlineOn]} />
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.fade} pointerEvents="none" testID="home-tab-fade">
          {FADE_STEPS.map(opacity => (
            <View key={opacity} style={[styles.fadeStep, { opacity }]} />
          ))}
        </View>
      </View>
      <View style={styles.divider} testID="home-tab-divider" />
      <Pressable
        testID="home-tab-more"
        {...buttonNamed('更多分类')}
        style={styles.more}
        hitSlop={6}
        onPress={() => strip.current?.scrollToEnd({ animated: true })}
      >
        <Icon name="angle-double-right" size={18} color={palette.tabTitle} />
      </Pressable>
    </HeaderBar>
  );
}

const useStyles = themedStyles(p => ({
  stripBox: { width: STRIP_WIDTH, height: 40 },
  strip: { width: STRIP_WIDTH, height: 40, flexGrow: 0 },
  content: { alignItems: 'stretch', paddingRight: FADE_STEPS.length * FADE_STEP_WIDTH },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  fadeStep: { width: FADE_STEP_WIDTH, backgroundColor: p.navBg },
  tab: { paddingHorizontal: 10, height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 15, color: p.tabTitle },
  selectedTitle: { opacity: 1, fontWeight: '600' },
  underline: { position: 'absolute', left: 10, right: 10, bottom: 2, height: 2 },
  underlineOn: { backgroundColor: p.tabTitle, borderRadius: 1 },
  divider: { width: 1, height: 15, marginLeft: 6, backgroundColor: p.tabTitle, opacity: 0.4 },
  more: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
}));

export default HomeTabStrip;
