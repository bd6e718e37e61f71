// One flash of the quick-news timeline.
import { useMemo, memo } from 'react';
import { Image, Text, View } from 'react-native';
import { theme, themedStyles } from '../../ui/theme';
import { useReadingFont } from '../../ui/readingSize';
import { isImportantLevel } from './flashMerge';
import { flashBody, flashTimeText, parseRecord, text, timeParts } from './marketText';
import { BODY_LEFT, LINE_X, TimelineDot, TimelineHead, TimelineLine } from './Timeline';
import { TEXT_SCALING } from '../../platform/textSize';

export interface NewsFlashItemProps {
  /** The flash as a cleaned JSON text. */
  itemStr: string;
  /**
   * Position in the list, from 0. Row 0 carries the day tag, and the number also forms the row's
   * test id.
   */
  index: number;
}

/**
 * Read once when the module loads, so the row and picture widths below do not follow a later
 * change of window size.
 */
const { WINDOW_WIDTH, SPACE_MID } = theme.layoutSize;

/**
 * Takes the time as `unknown` because it comes straight from parsed JSON; `timeParts` does the
 * reading. It stands in for the dot on the first row.
 */
function DayTag({ time }: { time: unknown }) {
  const styles = useStyles();
  const { day, month } = timeParts(time);
  return (
    <View style={styles.dayBox}>
      <View style={styles.dayTag} testID="flash-day-tag">
        <Text {...TEXT_SCALING} style={styles.dayText}>
          {day}
        </Text>
        <Text {...TEXT_SCALING} style={styles.monthText}>
          {`${month}月`}
        </Text>
      </View>
    </View>
  );
}

function ImportantTag() {
  const styles = useStyles();
  return (
    <View style={styles.importantTag} testID="flash-important">
      <Text {...TEXT_SCALING} style={styles.importantText}>
        重要
      </Text>
    </View>
  );
}

/**
 * Turns one JSON text into a timeline row: the text is parsed, its fields are read through `text`,
 * and the empty ones decide which blocks are left out. The body text and the level line are drawn
 * whatever the flash holds.
 */
function NewsFlashItemView({ itemStr, index }: NewsFlashItemProps) {
  const styles = useStyles();
  // A text that gives no record becomes an empty object, so the field reads below cannot throw and
  // the row still draws.
  const flash = useMemo(() => parseRecord(itemStr) ?? {}, [itemStr]);
  // Title, picture and result are compared with '' below; a block whose text is empty is not
  // mounted, so it leaves no gap, and no image is asked to load an empty address.
  const title = text(flash.title);
  const img = text(flash.img);
  const result = text(flash.result);
  // An important flash gets the badge and one accented text: the title if there is one, otherwise
  // the body. With title 快讯0 the body keeps its plain colour; with title '' the body takes the
  // accent.
  const important = isImportantLevel(flash.level);
  // Supplies the title's and body's font sizes from the reader's setting, which is why `title` and
  // `bodyText` in the styles have no `fontSize`. A size added there would be overridden, since
  // `reading` comes later in the style array.
  const reading = useReadingFont();
  return (
    <View style={styles.row} testID={`flash-row-${index}`}>
      <TimelineLine />
      <TimelineHead
        mark={index === 0 ? <DayTag time={flash.time} /> : <TimelineDot />}
        badge={important ? <ImportantTag /> : null}
        timeText={flashTimeText(flash.time)}
      />
      <View style={styles.body}>
        {title !== '' && (
          <Text
            {...TEXT_SCALING}
            style={[styles.title, reading(18), important && styles.important]}
          >
            {title}
          </Text>
        )}
        {img !== '' && (
          <View style={styles.pictureBox}>
            <Image source={{ uri: img }} style={styles.picture} resizeMode="cover" />
          </View>
        )}
        <Text
          {...TEXT_SCALING}
          style={[styles.bodyText, reading(15, 22), important && title === '' && styles.important]}
          testID="flash-body"
        >
          {flashBody(flash)}
        </Text>
        <View style={styles.foot}>
          <Text {...TEXT_SCALING} style={styles.level}>
            {`重要性：${text(flash.level)}`}
          </Text>
          {result !== '' && (
            <View style={styles.resultTag}>
              <Text {...TEXT_SCALING} style={styles.resultText}>
                {result}
              </Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/** Rows are identified by position, so a row redraws when it is handed another flash. */
export const NewsFlashItem = memo(
  NewsFlashItemView,
  (prev, next) => prev.itemStr === next.itemStr && prev.index === next.index,
);

export default NewsFlashItem;

/**
 * `dayBox` is 2 * LINE_X + 1 wide so that its middle falls at LINE_X + 0.5, the centre of a
 * one-point line starting at LINE_X. `pictureBox` takes back half of the body's left margin,
 * bringing the picture nearer the middle of the window. The picture is twice as wide as high: a
 * 375-point window gives 300 by 150.
 */
const useStyles = themedStyles(p => ({
  row: { width: WINDOW_WIDTH, backgroundColor: p.surface, paddingTop: SPACE_MID },
  dayBox: { width: 2 * LINE_X + 1, alignItems: 'center', zIndex: 1 },
  dayTag: {
    marginLeft: -SPACE_MID,
    borderWidth: 1,
    borderColor: p.dateRed,
    borderRadius: 3,
    backgroundColor: p.surface,
    paddingHorizontal: 4,
    paddingVertical: 2,
    alignItems: 'center',
  },
  dayText: { fontSize: 15, color: p.dateRed, fontWeight: 'bold' },
  monthText: { fontSize: 10, color: p.dateRed },
  body: { marginLeft: BODY_LEFT, marginRight: 15, paddingTop: 8, paddingBottom: SPACE_MID },
  title: { color: p.text, fontWeight: '500', marginBottom: 6 },
  pictureBox: { alignItems: 'center', marginVertical: 6, marginLeft: -BODY_LEFT / 2 },
  picture: { width: WINDOW_WIDTH * 0.8, height: WINDOW_WIDTH * 0.4, borderRadius: 3 },
  bodyText: { color: p.text },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  level: { fontSize: 12, color: p.textMuted },
  important: { color: p.accent },
  importantTag: {
    backgroundColor: p.accentFill,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 6,
  },
  importantText: { fontSize: 11, color: p.onAccent, fontWeight: 'bold' },
  resultTag: {
    borderWidth: 1,
    borderColor: p.eventTag,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  resultText: { fontSize: 12, color: p.eventTag },
}));
