// Two pages side by side under a segmented switch: a press slides the row to the chosen page.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Motion } from '../../ui/motion';
import { theme, themedStyles } from '../../ui/theme';
import { NATIVE_DRIVER } from '../../platform/animation';
import Concealable from '../../ui/Concealable';

const { WINDOW_WIDTH } = theme.layoutSize;

export const SLIDE_MS = 300;

export function useSlidingPages(pageWidth: number = WINDOW_WIDTH) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const current = useRef(0);
  const offset = useRef(new Motion.Value(0)).current;

  /** Slides to page `index`; `onSlideEnd` runs when the slide has run to its end. */
  const select = useCallback(
    (index: number, onSlideEnd?: () => void) => {
      if (index === current.current) return;
      current.current = index;
      setSelectedIndex(index);
      Motion.timing(offset, {
        toValue: -index * pageWidth,
        duration: SLIDE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) onSlideEnd?.();
      });
    },
    [offset, pageWidth],
  );

  return { selectedIndex, offset, select };
}

interface SlidingPagesProps {
  offset: Motion.Value;
  /** The pages in order, each one window wide. */
  children: ReactNode[];
  testIDs?: string[];
  /** The page in view; the others are out of the keyboard order and the reader's tree. */
  selectedIndex: number;
}

/** The row of pages, moved by `offset`. */
export function SlidingPages({ offset, children, testIDs = [], selectedIndex }: SlidingPagesProps) {
  return (
    <View style={styles.viewport}>
      <Motion.View
        style={[
          styles.pages,
          { width: WINDOW_WIDTH * children.length, transform: [{ translateX: offset }] },
        ]}
      >
        {children.map((page, i) => (
          <Concealable
            key={i}
            hidden={i !== selectedIndex}
            style={styles.pageBox}
            testID={testIDs[i]}
          >
            {page}
          </Concealable>
        ))}
      </Motion.View>
    </View>
  );
}

const usePageListSheet = themedStyles(p => ({ list: { flex: 1, backgroundColor: p.surface } }));

/** The paged list style of a page. */
export function usePageListStyle() {
  return usePageListSheet().list;
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  pageBox: { width: WINDOW_WIDTH, flex: 1 },
});
