import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { pictures } from '../../ui/images';
import { Picture } from '../../ui/Picture';
import { usePicturesShown } from '../../ui/picturesShown';
import { themedStyles } from '../../ui/theme';

interface Props {
  uri?: string;
  /** Shown when there is no address. */
  fallback?: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A remote picture over the loading placeholder: the placeholder shows until the picture has
 * drawn over it. `force-cache` takes a cached copy whenever one exists.
 */
export function PostPicture({ uri, fallback, style, testID }: Props) {
  const styles = useStyles();
  const shown = usePicturesShown();
  // The pictures fill the box: they are asked at the box's width.
  const width = StyleSheet.flatten(style)?.width;
  const drawnWidth = typeof width === 'number' ? width : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Picture
        testID="picture-holder"
        source={pictures.holder_img}
        style={[StyleSheet.absoluteFill, styles.holder]}
        resizeMode="cover"
      />
      {uri && !shown ? null : uri ? (
        <Picture
          testID="picture-remote"
          source={{ uri, cache: 'force-cache' }}
          drawnWidth={drawnWidth}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : fallback ? (
        <Picture
          testID="picture-fallback"
          source={fallback}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  box: { overflow: 'hidden', backgroundColor: p.surfaceAlt },
  holder: { opacity: p.placeholderOpacity },
}));

export default PostPicture;
