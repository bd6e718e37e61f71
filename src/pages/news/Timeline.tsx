// The timeline of the flash and holiday rows: one continuous grey line down the left, a head per row.
import React from 'react';
import { Text, View } from 'react-native';
import { themedStyles } from '../../ui/theme';
import { TEXT_SCALING } from '../../platform/textSize';

export const LINE_X = 30;
export const BODY_LEFT = LINE_X + 22;

/** The grey line; rows put it first so it runs behind the head. */
export function TimelineLine() {
  const styles = useStyles();
  return <View style={styles.line} />;
}

/** The white ringed dot of every row but a flash list's first. */
export function TimelineDot() {
  const styles = useStyles();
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
  /** The time's colour; the secondary text colour when not given. */
  timeColor?: string;
  testID?: string;
}

export function TimelineHead({ mark, badge, timeText, timeColor, testID }: TimelineHeadProps) {
  const styles = useStyles();
  return (
    <View style={styles.head}>
      {mark}
      <View style={styles.stub} />
      {badge}
      <View style={styles.timeTag}>
        <Text
          {...TEXT_SCALING}
          style={[styles.timeText, timeColor !== undefined && { color: timeColor }]}
          testID={testID}
        >
          {timeText}
        </Text>
      </View>
    </View>
  );
}

const DOT_BOX = 2 * LINE_X + 1;

const useStyles = themedStyles(p => ({
  line: {
    position: 'absolute',
    left: LINE_X,
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: p.separator,
  },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  dotBox: { width: DOT_BOX, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.separator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: p.accent },
  stub: { width: 12, height: 1, backgroundColor: p.separator, marginLeft: -LINE_X + 5 },
  timeTag: {
    backgroundColor: p.navBg,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  timeText: { fontSize: 12, color: p.textSecondary },
}));
