// A pager of pictures, each zoomable: pinch (or the mouse wheel, or a double tap) zooms the
// shown picture, a drag moves a zoomed picture, a swipe moves to the neighbour. A picture that
// fails to load shows the placeholder. Single taps and long presses go to the caller.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';
import { useWheelZoom } from '../platform/wheelZoom';
import { pictures } from './images';
import { useStableCallback } from './useStableCallback';

/**
 * Upper limit for pinch and wheel zoom, applied by `clampScale`; a double tap sets its scale of 2
 * directly.
 */
export const MAX_ZOOM = 4;
/** A second tap within this long makes a double tap (zoom) instead of a single tap. */
export const DOUBLE_TAP_MS = 280;

export interface PicturePagerProps {
  images: readonly string[];
  initialIndex: number;
  onTap: () => void;
  onLongPress?: () => void;
  onPageChange?: (index: number) => void;
}

/** The page a pager opens at: the asked index, within the pictures. */
export function firstPageOf(images: readonly string[], initialIndex: number): number {
  // With three pictures, 7 gives 2, -1 gives 0 and 1.8 gives 1. `|| 0` turns NaN into 0, and an
  // empty list also gives 0 rather than -1.
  return Math.min(Math.max(0, Math.floor(initialIndex) || 0), Math.max(images.length - 1, 0));
}

export function PicturePager({
  images,
  initialIndex,
  onTap,
  onLongPress,
  onPageChange,
}: PicturePagerProps) {
  // Null until the first layout; pages need a measured width and height, so the scroll view is not
  // drawn before then.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Set by the pages through `onZoomChange`; while true, paging is off so that a drag moves the
  // picture instead of the pager.
  const [zoomed, setZoomed] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const start = firstPageOf(images, initialIndex);
  // The last page reported. It begins at the opening page, so arriving there is not announced as a
  // change.
  const page = useRef(start);

  useEffect(() => {
    if (size) scroller.current?.scrollTo({ x: start * size.width, y: 0, animated: false });
  }, [size, start]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!size) return;
    // Rounding switches page at the halfway point: at width 400, offset 190 gives 0 and 210 gives
    // 1. Many scroll events arrive per swipe, and the comparison with `page` lets through just the
    // changes.
    const index = Math.round(event.nativeEvent.contentOffset.x / size.width);
    if (index !== page.current) {
      page.current = index;
      onPageChange?.(index);
    }
  };

  return (
    <View
      style={styles.fill}
      onLayout={e =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentOffset={{ x: start * size.width, y: 0 }}
          testID="picture-pager"
        >
          {images.map((uri, index) => (
            <ZoomablePicture
              key={`${index}:${uri}`}
              uri={uri}
              index={index}
              count={images.length}
              width={size.width}
              height={size.height}
              onTap={onTap}
              onLongPress={onLongPress}
              onZoomChange={setZoomed}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

interface ZoomablePictureProps {
  uri: string;
  index: number;
  count: number;
  width: number;
  height: number;
  onTap: () => void;
  onLongPress?: () => void;
  /**
   * Called when the scale crosses 1 in either direction, not on every change of scale.
   */
  onZoomChange: (zoomed: boolean) => void;
}

type Zoom = { scale: number; x: number; y: number };
const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * Needs at least two touches, since `b` would otherwise be undefined; callers check the count
 * first.
 */
function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function clampScale(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

function ZoomablePicture(props: ZoomablePictureProps) {
  const { uri, width, height } = props;
  // An empty address starts as failed, showing the placeholder without attempting a load. The
  // pager's key includes the address, so a changed one mounts a new page with fresh state.
  const [failed, setFailed] = useState(() => !uri);
  const [zoom, setZoomState] = useState<Zoom>(NO_ZOOM);
  // Mirrors the state for gesture and tap handlers, which need the newest zoom even before a
  // render has happened.
  const zoomRef = useRef(zoom);
  const box = useRef<View>(null);

  // Stable, so the gesture responder made once calls the latest render's callbacks.
  const setZoom = useStableCallback((next: Zoom) => {
    // Returning to scale 1 also drops the offset, so an unzoomed picture is centred again.
    const settled = next.scale <= 1 ? NO_ZOOM : next;
    const wasZoomed = zoomRef.current.scale > 1;
    zoomRef.current = settled;
    setZoomState(settled);
    // `>` binds before `!==`, so this compares two booleans: 1 to 2 reports true, 2 to 3 reports
    // nothing, 2 to 1 reports false.
    if (wasZoomed !== settled.scale > 1) props.onZoomChange(settled.scale > 1);
  });
  const onTap = useStableCallback(() => props.onTap());

  useWheelZoom(box, factor => {
    const current = zoomRef.current;
    setZoom({ ...current, scale: clampScale(current.scale * factor) });
  });

  // The starting distance and zoom live in this closure, so the responder must survive the renders
  // that each `setZoom` causes during a gesture.
  const responder = useMemo(() => {
    let startDistance = 0;
    let startZoom = NO_ZOOM;
    const begin = (event: GestureResponderEvent) => {
      startZoom = zoomRef.current;
      // Zero marks a gesture that began with fewer than two fingers and has no pinch baseline yet.
      startDistance = event.nativeEvent.touches.length >= 2 ? distance(event) : 0;
    };
    return PanResponder.create({
      // A single touch is not claimed at its start, which leaves taps and long presses to the
      // `Pressable` inside.
      onStartShouldSetPanResponder: event => event.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (event, g) =>
        event.nativeEvent.touches.length >= 2 ||
        (zoomRef.current.scale > 1 && Math.abs(g.dx) + Math.abs(g.dy) > 4),
      onPanResponderGrant: begin,
      onPanResponderMove: (event, g) => {
        if (event.nativeEvent.touches.length >= 2) {
          // The second finger landed after the grant: take the baseline now, which also avoids
          // dividing by zero below.
          if (startDistance === 0) {
            begin(event);
            return;
          }
          // Measured from the start of the pinch, not from the previous move: starting at scale
          // 1.5, fingers spreading from 100 to 200 points give 3.
          const scale = clampScale((startZoom.scale * distance(event)) / startDistance);
          setZoom({ ...startZoom, scale });
        } else if (startZoom.scale > 1) {
          // `g.dx` and `g.dy` accumulate over the whole gesture, so they are added to the starting
          // offset; adding them to the current one would count earlier movement twice.
          setZoom({ ...startZoom, x: startZoom.x + g.dx, y: startZoom.y + g.dy });
        }
      },
      // Refuses to hand the gesture over, so the surrounding scroll view cannot take a pinch or
      // drag midway.
      onPanResponderTerminationRequest: () => false,
    });
  }, [setZoom]);

  // A single tap waits a moment in case a second one makes it a double tap.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending single tap on unmount, so `onTap` is not called for a page that is gone.
  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );
  const onPress = () => {
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      // The double tap toggles: any zoomed scale returns to 1, and an unzoomed picture goes to 2,
      // centred.
      setZoom(zoomRef.current.scale > 1 ? NO_ZOOM : { scale: 2, x: 0, y: 0 });
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  // The outer box takes the gestures and clips the enlarged picture. In the transform, translation
  // comes before scale, so offsets stay in screen points and the picture follows the finger one to
  // one at any zoom.
  return (
    <View
      ref={box}
      style={{ width, height, overflow: 'hidden' }}
      testID={`picture-page-${props.index}`}
      {...responder.panHandlers}
    >
      <Pressable
        style={styles.fill}
        onPress={onPress}
        onLongPress={() => props.onLongPress?.()}
        role="button"
        accessibilityRole="imagebutton"
        accessibilityLabel={`图片 ${props.index + 1}/${props.count}，轻触返回`}
        accessibilityValue={{
          text: zoom.scale > 1 ? `放大 ${zoom.scale.toFixed(1)} 倍` : '原大小',
        }}
        testID={`picture-${props.index}`}
      >
        <Image
          source={failed ? pictures.holder_dynamic : { uri }}
          onError={() => setFailed(true)}
          resizeMode="contain"
          testID={failed ? `picture-holder-${props.index}` : undefined}
          style={[
            styles.fill,
            {
              transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
            },
          ]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default PicturePager;
