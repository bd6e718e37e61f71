// Pull-to-refresh in the browser, which draws no refresh control: a list at its top follows a
// touch or a mouse drag downwards; letting go far enough down calls `onRefresh`. The indicator
// (a disc of the surface colour, the loading colour, "Loading...") spins while `refreshing` is set.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { DRAG_SLOP, PULL_THRESHOLD, pullDistance, releases } from './pull';
import type { PullToRefreshProps } from './PullToRefresh';
import { themedStyles, useTheme } from './theme';
import { useStableCallback } from './useStableCallback';
import { TEXT_SCALING } from '../platform/textSize';

export type { PullToRefreshProps } from './PullToRefresh';

/** No refresh control in the browser: the frame around the list does the pulling. */
export function refreshControl(): undefined {
  return undefined;
}

/** True when no scroll view between the pressed element and the frame is scrolled down. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const styles = useStyles();
  const palette = useTheme();
  const frame = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const refresh = useStableCallback(() => onRefresh?.());

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let pulled = 0;
    let dragged = false;

    const begin = (y: number, target: EventTarget | null) => {
      startY = atTop(target, node) ? y : null;
      pulled = 0;
      dragged = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (Math.abs(dy) > DRAG_SLOP) dragged = true;
      if (dy <= 0 && pulled === 0) {
        // Scrolling up the list, not pulling it.
        if (dragged) startY = null;
        return;
      }
      pulled = pullDistance(dy);
      setDistance(pulled);
      if (event.cancelable) event.preventDefault();
      // A mouse drag over a row's text would select it.
      window.getSelection?.()?.removeAllRanges();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const refreshes = releases(pulled);
      pulled = 0;
      setDistance(0);
      if (refreshes) refresh();
    };
    // A drag is not a tap: the row under the pointer must not open when it ends.
    const swallowClick = (event: Event) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('click', swallowClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('click', swallowClick, true);
    };
  }, [refresh]);

  const shown = refreshing ? PULL_THRESHOLD : distance;
  return (
    <View ref={frame} style={styles.frame}>
      <View style={{ flex: 1, transform: [{ translateY: shown }] }}>{children}</View>
      {shown > 0 ? (
        <View
          style={[styles.indicator, { top: shown - 44 }]}
          testID="pull-indicator"
          accessibilityRole="progressbar"
          accessibilityLabel="Loading..."
          accessibilityState={{ busy: refreshing }}
        >
          <View style={styles.disc}>
            <ActivityIndicator
              accessibilityLabel="Loading..."
              size="small"
              color={palette.loading}
              animating={refreshing || releases(distance)}
            />
          </View>
          {refreshing ? (
            <Text {...TEXT_SCALING} style={styles.caption}>
              Loading...
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: p.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  caption: { marginTop: 2, fontSize: 11, color: p.loading },
}));
