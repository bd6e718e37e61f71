import React from 'react';
import { Text, View } from 'react-native';
import { themedStyles } from '../../ui/theme';
import { TEXT_SCALING } from '../../platform/textSize';

/** The upright red "热门" tag lying over the left edge of a row, over the avatar's edge. */
export function HotTag() {
  const styles = useStyles();
  return (
    <View style={styles.tag} pointerEvents="none">
      <Text {...TEXT_SCALING} style={styles.text}>
        热门
      </Text>
    </View>
  );
}

const useStyles = themedStyles(p => ({
  tag: {
    position: 'absolute',
    left: 0,
    top: 20,
    width: 15,
    height: 40,
    backgroundColor: p.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  text: { color: p.onAccent, fontSize: 10, lineHeight: 12, width: 11, textAlign: 'center' },
}));

export default HotTag;
