// A column's picture in the discover rows, with the placeholder until it has loaded.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { pictures } from '../../ui/images';

export function ColumnPicture({ uri }: { uri?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.box}>
      {!loaded ? (
        <Image source={pictures.holder_img} style={styles.fill} resizeMode="contain" />
      ) : null}
      {uri ? (
        <Image
          source={{ uri }}
          style={[styles.fill, loaded ? null : styles.hidden]}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 60 },
  fill: { position: 'absolute', left: 0, top: 0, width: 80, height: 60 },
  hidden: { opacity: 0 },
});
