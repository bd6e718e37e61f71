// One holiday of a day, as a step of a timeline.
import { useMemo, memo } from 'react';
import { Text, View } from 'react-native';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import { holidayTimeText, parseRecord, text } from './marketText';
import { BODY_LEFT, TimelineDot, TimelineHead, TimelineLine } from './Timeline';
import { TEXT_SCALING } from '../../platform/textSize';

export interface HolidayItemProps {
  /** The event as a cleaned JSON text. */
  itemStr: string;
}

/**
 * Read once at module load and used for the space above the row and around its text.
 */
const { SPACE_MID } = theme.layoutSize;

function HolidayItemView({ itemStr }: HolidayItemProps) {
  const styles = useStyles();
  const palette = useTheme();
  // The text is parsed again only when it changes, and an unreadable one becomes an empty record,
  // so the row appears with its fields undefined instead of failing.
  const event = useMemo(() => parseRecord(itemStr) ?? {}, [itemStr]);
  const reading = useReadingFont();
  return (
    <View style={styles.row} testID="holiday-row">
      <TimelineLine />
      <TimelineHead
        mark={<TimelineDot />}
        timeText={holidayTimeText(event.time)}
        timeColor={palette.accent}
      />
      <Text {...TEXT_SCALING} style={[styles.event, reading(16, 22)]}>
        {text(event.event)}
      </Text>
    </View>
  );
}

/**
 * Theme and reading size come from hooks inside the row, so this comparison needs to cover nothing
 * but the text.
 */
export const HolidayItem = memo(HolidayItemView, (prev, next) => prev.itemStr === next.itemStr);

export default HolidayItem;

/**
 * `BODY_LEFT` comes from the timeline module, which keeps the text clear of the line and the dot;
 * a number written here would drift when that layout changes.
 */
const useStyles = themedStyles(p => ({
  row: { backgroundColor: p.surface, paddingTop: SPACE_MID },
  event: {
    marginLeft: BODY_LEFT,
    marginRight: 15,
    paddingVertical: SPACE_MID,
    color: p.text,
  },
}));
