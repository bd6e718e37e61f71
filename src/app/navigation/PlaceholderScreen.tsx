// Stands in for a route whose screen has not been built yet, so every route can be opened.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { themedStyles } from '../../ui/theme';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Draws an otherwise empty page whose title bar shows the route's own name and a back arrow.
 * Pressing the arrow calls goBack without a key, which leaves the top screen.
 */
export function PlaceholderScreen({ navigation }: ScreenProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="placeholder-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text {...TEXT_SCALING} style={styles.arrow}>
            ‹
          </Text>
        </Pressable>
        <Text {...TEXT_SCALING} style={styles.title} numberOfLines={1}>
          {navigation.state.routeName}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * `back` sizes both the button and the empty view at the right end. The equal sides keep the
 * flexible title centred: a bar 360 wide leaves it 260, from 50 to 310. Changing the width on one
 * side only would shift the title off centre.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.border,
  },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 32, lineHeight: 36, color: p.navText },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: p.navText },
}));
