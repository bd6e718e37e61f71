// A post's pictures one at a time, zoomable, on a dark page with a counter and a close button;
// a tap on a picture goes back too.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { count, isRecord, list, text } from '../../net/parse';
import { themedStyles, useTheme } from '../../ui/theme';
import { Icon } from '../../platform/icon';
import { buttonNamed } from '../../ui/a11y';
import { firstPageOf, PicturePager } from '../../ui/PicturePager';
import type { PictureSet } from './params';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Route params are untyped, so nothing in them is taken as it stands: an item that is no record
 * becomes an empty one, and both fields pass through the parse helpers. The pager and the counter
 * can then count on a list and a number.
 */
function pictureSetOf(params: Record<string, unknown> | undefined): PictureSet {
  const item = isRecord(params?.item) ? params.item : {};
  return { images: list(text)(item.images), index: count(item.index) };
}

const doNothing = () => {};

export function ImageShow({ navigation }: ScreenProps<'ImageShow'>) {
  const styles = useStyles();
  const palette = useTheme();
  // Read once, on the first render; later changes to the route's params do not change the
  // pictures.
  const [set] = useState(() => pictureSetOf(navigation.state.params));
  // The counter starts from the page firstPageOf picks for this index and list, not from the raw
  // index, so an index of 9 among three pictures reads 3/3.
  const [shown, setShown] = useState(() => firstPageOf(set.images, set.index));
  const total = set.images.length;
  // The top bar comes after the pager to lie over it, and box-none lets touches between its
  // children reach the picture below. An empty list has no counter, which would otherwise read
  // 1/0.
  return (
    <View style={styles.page} testID="image-show">
      <PicturePager
        images={set.images}
        initialIndex={set.index}
        onTap={() => navigation.goBack()}
        onPageChange={setShown}
        // Pictures are not saved.
        onLongPress={doNothing}
      />
      <View style={styles.top} pointerEvents="box-none">
        <View style={styles.side} />
        {total > 0 ? (
          <Text
            {...TEXT_SCALING}
            style={styles.counter}
            testID="image-show-counter"
            accessibilityLabel={`第${shown + 1}张，共${total}张`}
          >
            {`${shown + 1}/${total}`}
          </Text>
        ) : null}
        <Pressable
          {...buttonNamed('关闭')}
          testID="image-show-close"
          hitSlop={8}
          style={styles.side}
          onPress={() => navigation.goBack()}
        >
          <Icon name="times" size={24} color={palette.onMedia} />
        </Pressable>
      </View>
      <ScreenHeading text="图片" />
    </View>
  );
}

/**
 * The empty side box is as wide as the close button, so space-between keeps the counter in the
 * middle.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.media },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  counter: { color: p.onMedia, fontSize: 16 },
}));

export default ImageShow;
