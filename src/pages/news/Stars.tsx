// Five importance stars, the first `filled` of them lit.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { themedStyles } from '../../ui/theme';
import { images } from '../../ui/images';
import { clockText, isStarFilled, STAR_COUNT } from './marketText';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Counted from 1, so `n` is a star's place in the row: 1 for the first, 5 for the last. Built
 * once, since it is the same for every row.
 */
const STARS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);

export function Stars({ filled }: { filled: number }) {
  return (
    <View style={styles.row}>
      {STARS.map(n => {
        // Picture and test id both follow this one value, so a test counting 'star-filled' counts
        // the lit pictures. With `filled` 3, stars 1 to 3 are lit.
        const lit = isStarFilled(n, filled);
        return (
          <Image
            key={n}
            testID={lit ? 'star-filled' : 'star-empty'}
            source={lit ? images.icon_star_selected : images.icon_star}
            style={styles.star}
          />
        );
      })}
    </View>
  );
}

/** The head of a calendar or event row: the time "HH:mm" in light blue, then the stars. */
export function ClockStars({ time, filled }: { time: unknown; filled: number }) {
  const look = useClockStyles();
  return (
    <>
      <Text {...TEXT_SCALING} style={look.clock}>
        {clockText(time)}
      </Text>
      <Stars filled={filled} />
    </>
  );
}

/**
 * The clock's colour depends on the theme, so it needs a hook; the star row has no colours and
 * stays in a plain sheet.
 */
const useClockStyles = themedStyles(p => ({ clock: { fontSize: 13, color: p.timeBlue } }));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  star: { width: 10, height: 10, marginRight: 2 },
});
