import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import { whenNearScreen } from '../platform/nearScreen';
import type { PictureProps } from './Picture';
import { sizedAddress } from './PictureAddress';

export type { PictureProps } from './Picture';

type Mode = NonNullable<PictureProps['resizeMode']>;

const SIZES: Record<Mode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
  none: 'auto',
};

function addressOf(source: PictureProps['source']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  return typeof first === 'object' && first !== null ? (first as { uri?: string }).uri : undefined;
}

/**
 * The browser's picture: the background of a plain box. Not `Image`: there each one watches its
 * own size and measures itself in a timer of its own once it mounts, so a batch of new feed rows
 * queued dozens of those timers together and held back the frames of a scroll. The browser's
 * cache serves a cached copy; a picture that fails leaves the box empty, as `Image` does.
 * A picture is asked only once its box comes near the screen: rows drawn ahead of the screen
 * and pages slid out of view do not spend the first screen's bytes.
 */
export function Picture({ source, style, resizeMode, testID, drawnWidth }: PictureProps) {
  const box: ImageStyle = { ...StyleSheet.flatten(style) };
  const mode = resizeMode ?? box.resizeMode ?? 'cover';
  // Picture styles that a box does not take.
  delete box.resizeMode;
  delete box.overlayColor;
  delete box.tintColor;
  const original = addressOf(source);
  const width = drawnWidth ?? (typeof box.width === 'number' ? box.width : undefined);
  const uri = original === undefined ? undefined : sizedAddress(original, width);
  const ref = useRef<View>(null);
  const [near, setNear] = useState(false);
  // Watched before the first paint, so a picture on screen is asked in the next frame.
  useLayoutEffect(() => {
    if (near || uri === undefined) return undefined;
    return whenNearScreen(ref.current, () => setNear(true));
  }, [near, uri]);
  // A quoted address: quotes and backslashes in it are escaped, so it cannot end the value.
  const background = {
    backgroundImage: uri && near ? `url(${JSON.stringify(uri)})` : 'none',
    backgroundSize: SIZES[mode],
    backgroundRepeat: mode === 'repeat' ? 'repeat' : 'no-repeat',
  };
  return (
    <View
      ref={ref}
      testID={testID}
      style={[styles.root, box as ViewStyle, background as ViewStyle]}
    />
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', backgroundPosition: 'center' } as ViewStyle,
});

export default Picture;
