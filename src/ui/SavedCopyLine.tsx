// The small line over a list drawn from its saved copy: when that copy was saved.
import { memo } from 'react';
import { Text } from 'react-native';
import { theme, themedStyles } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "更新于 HH:mm" of a time in milliseconds, in local time. */
export function savedAtText(savedAt: number): string {
  const date = new Date(savedAt);
  return `更新于 ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Nothing unless the list shows a saved copy (`savedAt` given). */
export const SavedCopyLine = memo(function SavedCopyLineView({
  savedAt,
}: {
  savedAt: number | undefined;
}) {
  const styles = useStyles();
  if (savedAt === undefined) return null;
  return (
    <Text {...TEXT_SCALING} style={styles.line} testID="saved-copy-line" numberOfLines={1}>
      {savedAtText(savedAt)}
    </Text>
  );
});

const useStyles = themedStyles(p => ({
  line: {
    width: theme.layoutSize.WINDOW_WIDTH,
    paddingVertical: 4,
    textAlign: 'center',
    fontSize: theme.fontSize.mini + 1,
    color: p.staleText,
    backgroundColor: p.background,
  },
}));
