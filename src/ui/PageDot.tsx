/*
 * Draws a row of pager dots in which the dot of the current page is wider. The widths are animated
 * values held in a ref, and they move in two ways: a spring when currentIndex changes, and
 * directly from the scroll position when a scrollValue is given.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Motion } from './motion';
import { useTheme } from './theme';

export interface PageDotProps {
  dotsNum: number;
  themeColor?: string;
  currentIndex?: number;
  /** The scroll position divided by the page width, so that page i is at i. */
  scrollValue?: Motion.Value;
  style?: StyleProp<ViewStyle>;
}

const WIDE = 18;
const NARROW = 6;

/** Width of dot i while the pager stands at v: the page in view is wide, its neighbours widen as they slide in. */
export function pageDotWidth(v: number, i: number): number {
  // At v = 1.25 dot 1 is 18 - 12 * 0.25 = 15 wide and dot 2 is 18 - 12 * 0.75 = 9. Dots a full
  // page or more away stay at 6.
  return WIDE - (WIDE - NARROW) * Math.min(1, Math.abs(v - i));
}

export function PageDot({
  dotsNum,
  themeColor,
  currentIndex = 0,
  scrollValue,
  style,
}: PageDotProps) {
  const palette = useTheme();
  const dotColour = themeColor ?? palette.pageDot;
  const widths = useRef<Motion.Value[]>([]);
  const count = Math.max(0, Math.floor(dotsNum));
  // Values are added when the count grows and kept when it shrinks; the slice at rendering hides
  // the surplus.
  while (widths.current.length < count) {
    const i = widths.current.length;
    widths.current.push(new Motion.Value(i === currentIndex ? WIDE : NARROW));
  }

  const shown = useRef(currentIndex);
  useEffect(() => {
    const previous = shown.current;
    shown.current = currentIndex;
    // On mount both are equal, so nothing springs: the dots were already created at their right
    // widths.
    if (previous === currentIndex) return;
    const moves = [];
    // Either index may lie outside the dots, in which case that half of the move is skipped.
    const old = widths.current[previous];
    const next = widths.current[currentIndex];
    if (old) moves.push(Motion.spring(old, { toValue: NARROW, useNativeDriver: false }));
    if (next) moves.push(Motion.spring(next, { toValue: WIDE, useNativeDriver: false }));
    Motion.parallel(moves).start();
  }, [currentIndex]);

  useEffect(() => {
    if (!scrollValue) return undefined;
    // The listener reads the ref at each event, so dots added later follow the scroll without a
    // new subscription.
    const id = scrollValue.addListener(({ value }) => {
      widths.current.forEach((width, i) => width.setValue(pageDotWidth(value, i)));
    });
    return () => scrollValue.removeListener(id);
  }, [scrollValue]);

  return (
    <View style={[styles.row, style]}>
      {widths.current.slice(0, count).map((width, i) => (
        <Motion.View
          key={i}
          testID={`page-dot-${i}`}
          style={[styles.dot, { width, backgroundColor: dotColour }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { height: 6, marginHorizontal: 2, borderRadius: 3 },
});

export default PageDot;
