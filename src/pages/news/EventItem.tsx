// One market event of a day.
import { useMemo, memo } from 'react';
import { Text, View } from 'react-native';
import { AvatarImage } from '../../ui/AvatarImage';
import { theme, themedStyles } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import type { UserRecord } from '../../net/types';
import { eventStars, parseRecord, text } from './marketText';
import { ClockStars } from './Stars';
import { TEXT_SCALING } from '../../platform/textSize';

export interface EventItemProps {
  /** The event as its JSON text, uncleaned. */
  itemStr: string;
  /**
   * Accepted but never read by the row, and the memo below ignores it too.
   */
  userInfo?: UserRecord;
}

const { SPACE_MID } = theme.layoutSize;

/**
 * The "待定" badge is fixed text: no field of the event decides it, so each row carries it.
 */
function EventItemView({ itemStr }: EventItemProps) {
  const styles = useStyles();
  // Parsing is repeated only for a new text. If it yields nothing, the empty record keeps the row
  // drawable with its fields undefined.
  const event = useMemo(() => parseRecord(itemStr) ?? {}, [itemStr]);
  const reading = useReadingFont();
  return (
    <View style={styles.row} testID="event-row">
      <AvatarImage url={text(event.country)} size={40} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <ClockStars time={event.time} filled={eventStars(event.level)} />
        </View>
        <View style={styles.line}>
          <Text {...TEXT_SCALING} style={[styles.event, reading(18)]}>
            {text(event.event)}
          </Text>
          <View style={styles.pending}>
            <Text {...TEXT_SCALING} style={styles.pendingText}>
              待定
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The text is the only prop that is read, so it alone decides on a redraw. A prop the row starts
 * to use has to join this comparison, or its changes would go unseen.
 */
export const EventItem = memo(EventItemView, (prev, next) => prev.itemStr === next.itemStr);

export default EventItem;

/**
 * `event` takes all the width left over, which pushes the 50 wide badge to the right edge and
 * makes a long event text wrap instead of running under it.
 */
const useStyles = themedStyles(p => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE_MID,
    backgroundColor: p.surface,
    borderBottomWidth: 1,
    borderBottomColor: p.separator,
  },
  middle: { flex: 1, marginLeft: SPACE_MID },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  event: { flex: 1, color: p.text, marginRight: SPACE_MID },
  pending: {
    width: 50,
    height: 30,
    borderWidth: 1,
    borderColor: p.warning,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pendingText: { fontSize: 13, color: p.warning },
}));
