// A post's pictures one at a time, zoomable; a tap goes back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { count, isRecord, list, text } from '../../net/parse';
import { PicturePager } from '../../ui/PicturePager';
import type { PictureSet } from './params';

function pictureSetOf(params: Record<string, unknown> | undefined): PictureSet {
  const item = isRecord(params?.item) ? params.item : {};
  return { images: list(text)(item.images), index: count(item.index) };
}

const doNothing = () => {};

export function ImageShow({ navigation }: ScreenProps<'ImageShow'>) {
  const [set] = useState(() => pictureSetOf(navigation.state.params));
  return (
    <View style={styles.page} testID="image-show">
      <PicturePager
        images={set.images}
        initialIndex={set.index}
        onTap={() => navigation.goBack()}
        // Pictures are not saved.
        onLongPress={doNothing}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5FCFF' } });

export default ImageShow;
