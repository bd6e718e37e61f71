// The timeline of the flash and holiday rows: one continuous grey line down the left, a head per row.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../ui/theme';
import { TEXT_SCALING } from '../../platform/textSize';

export const LINE_X = 30;
const LINE_COLOR = '#e3e3e3';
export const BODY_LEFT = LINE_X + 22;

/** The grey line; rows put it first so it runs behind the head. */
export function TimelineLine() {
  return <View style={styles.line} />;
}

/** The white ringed dot of every row but a flash list's first. */
export function TimelineDot() {
  return (
    <View style={styles.dotBox}>
      <View style={styles.ring}>
        <View style={styles.dot} />
      </View>
    </View>
  );
}

interface TimelineHeadProps {
  /** Drawn on the line: the dot, or the first flash's day tag. */
  mark: React.ReactNode;
  /** Drawn just before the time tag. */
  badge?: React.ReactNode;
  timeText: string;
  timeColor?: string;
  testID?: string;
}

export function TimelineHead({
  mark,
  badge,
  timeText,
  timeColor = theme.colors.MAIN_FONT_LIGHT,
  testID,
}: TimelineHeadProps) {
  return (
    <View style={styles.head}>
      {mark}
      <View style={styles.stub} />
      {badge}
      <View style={styles.timeTag}>
        <Text {...TEXT_SCALING} style={[styles.timeText, { color: timeColor }]} testID={testID}>
          {timeText}
        </Text>
      </View>
    </View>
  );
}

const DOT_BOX = 2 * LINE_X + 1;

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: LINE_X,
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: LINE_COLOR,
  },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  dotBox: { width: DOT_BOX, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: LINE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.colors.MAIN },
  stub: { width: 12, height: 1, backgroundColor: LINE_COLOR, marginLeft: -LINE_X + 5 },
  timeTag: {
    backgroundColor: theme.colors.NAV_BG,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  timeText: { fontSize: 12 },
});
