import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { pictures } from '../../ui/images';
import { usePicturesShown } from '../../ui/picturesShown';

interface Props {
  uri?: string;
  /** Shown when there is no address. */
  fallback?: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** The browser's `background-image` of the given layers, the first drawn on top. */
type Layers = ViewStyle & { backgroundImage: string };

function layer(source: ImageSourcePropType | string | undefined): string | null {
  const uri = typeof source === 'string' ? source : (source as { uri?: string } | undefined)?.uri;
  // A quoted address: quotes and backslashes in it are escaped, so it cannot end the value.
  return uri ? `url(${JSON.stringify(uri)})` : null;
}

const HOLDER = layer(pictures.holder_img);

/**
 * A remote picture over the loading placeholder, as two backgrounds of one box: the placeholder
 * shows until the picture has drawn over it, and stays when the picture fails. Not `Image`: in the
 * browser each one watches its own size and measures itself in a timer of its own once it mounts,
 * and the pictures of a freshly drawn batch of rows queued dozens of those timers together, which
 * held back the frames of a scroll. The browser's cache serves a cached copy.
 */
export function PostPicture({ uri, fallback, style, testID }: Props) {
  const shown = usePicturesShown();
  let top: string | null = null;
  let name = 'picture-holder';
  if (uri && shown) {
    top = layer(uri);
    name = 'picture-remote';
  } else if (!uri && fallback) {
    top = layer(fallback);
    name = 'picture-fallback';
  }
  const layers: Layers = {
    backgroundImage: [top, HOLDER].filter(Boolean).join(', '),
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <View testID={name} style={[StyleSheet.absoluteFill, styles.layers, layers]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#f4f4f4' },
  layers: {
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
  } as ViewStyle,
});

export default PostPicture;
