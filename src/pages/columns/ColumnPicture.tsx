// A column's picture in the discover rows, with the placeholder until it has loaded.
import { useState } from 'react';
import { Image, View } from 'react-native';
import { pictures } from '../../ui/images';
import { themedStyles } from '../../ui/theme';

/**
 * Stacks a placeholder and the remote picture in one box of 80 by 60, and removes the placeholder
 * once the picture reports that it has loaded. Without a uri, or when loading fails, the
 * placeholder stays.
 */
export function ColumnPicture({ uri }: { uri?: string }) {
  const styles = useStyles();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.box}>
      {!loaded ? (
        <Image
          source={pictures.holder_img}
          style={[styles.fill, styles.holder]}
          resizeMode="contain"
        />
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

/**
 * The picture has to be mounted in order to load, so hidden makes it transparent and does not
 * leave it out. Absolute positions let both layers overlap.
 */
const useStyles = themedStyles(p => ({
  box: { width: 80, height: 60 },
  fill: { position: 'absolute', left: 0, top: 0, width: 80, height: 60 },
  holder: { opacity: p.placeholderOpacity },
  hidden: { opacity: 0 },
}));
