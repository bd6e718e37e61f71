// What a list (or a block of figures) shows when its load failed: unlike the empty-list picture
// it says so, and a press sends the load again.
import { Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { showToast } from '../platform/toast';
import { theme, themedStyles } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** Said when a pull of a list fails, so the pull is not taken for "nothing new". */
export const PULL_FAILED_TEXT = '加载失败，请稍后重试';

export function sayPullFailed(): void {
  showToast(PULL_FAILED_TEXT);
}

export interface LoadFailedProps {
  onRetry?: () => void;
  /** A slim line under rows already shown, instead of the full placeholder of an empty list. */
  slim?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const { WINDOW_WIDTH, WINDOW_HEIGHT } = theme.layoutSize;

/** Top space of a list's placeholder (the empty-list picture, the failure): near mid-screen. */
export const HOLDER_TOP = Math.max(0, (WINDOW_HEIGHT - 125 - 110) / 2);

export function LoadFailed({
  onRetry,
  slim = false,
  style,
  testID = 'list-failed',
}: LoadFailedProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={LOAD_FAILED_TEXT}
      activeOpacity={0.7}
      disabled={!onRetry}
      onPress={onRetry}
      style={[slim ? styles.slim : styles.holder, style]}
    >
      <Text {...TEXT_SCALING} style={styles.text}>
        {LOAD_FAILED_TEXT}
      </Text>
    </TouchableOpacity>
  );
}

const useStyles = themedStyles(p => ({
  // Where the empty-list picture would stand, so the two read as the same place.
  holder: { width: WINDOW_WIDTH, alignItems: 'center', paddingTop: HOLDER_TOP, paddingBottom: 40 },
  slim: { width: WINDOW_WIDTH, alignItems: 'center', paddingVertical: 14 },
  text: { fontSize: 14, color: p.textSecondary, paddingVertical: 8 },
}));

export default LoadFailed;
