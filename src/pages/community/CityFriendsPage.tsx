// Users near the device's position, with their distance.
import { useState, memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { getCityFriendRows, getLocationInfo } from '../../net/services';
import type { CityFriend, Place } from '../../net/types';
import { showAlert } from '../../platform/alert';
import { ALLOW_POSITION_HINT, currentPosition, isPositionRefused } from '../../platform/position';
import AvatarImage from '../../ui/AvatarImage';
import { HOLDER_TOP } from '../../ui/LoadFailed';
import NavBar from '../../ui/NavBar';
import PagedList from '../../ui/PagedList';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Times are in milliseconds, as in the standard geolocation options: wait up to 20 seconds, and
 * accept a cached position no older than 1 second.
 */
export const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };

/**
 * Accepts numbers and numeric text and rounds to whole metres: "12.6" gives "13m" and 1500 gives
 * "1500m", with no change to kilometres. Missing, infinite or unreadable values give "0m" instead
 * of "NaNm".
 */
function distanceText(distance: unknown): string {
  const n = Number(distance);
  return `${Number.isFinite(n) ? Math.round(n) : 0}m`;
}

/**
 * Memoised on the `friend` object, so a change of the page's `problem` alone does not redraw rows
 * whose records are the same. An empty `themeColor` falls back to the palette colour just as a
 * missing one does, because of `||`.
 */
const CityFriendRow = memo(function CityFriendRowView({ friend }: { friend: CityFriend }) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View style={styles.row}>
      <AvatarImage size={50} style={{ backgroundColor: friend.themeColor || palette.disabled }} />
      <View style={styles.middle}>
        <Text {...TEXT_SCALING} style={styles.nickname} numberOfLines={1}>
          {friend.nickname ?? ''}
        </Text>
        <Text {...TEXT_SCALING} style={styles.light} numberOfLines={1}>
          {friend.location ?? ''}
        </Text>
      </View>
      <Text {...TEXT_SCALING} style={styles.light}>
        {distanceText(friend.distance)}
      </Text>
    </View>
  );
});

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * Kept outside the page so that the list gets the same function on each render.
 */
const renderFriend = (friend: CityFriend) => <CityFriendRow friend={friend} />;

/** A refused position: what it takes to allow it, and a press tries again. */
function PositionRefused({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  // Title and hint form one button, and its label joins both texts, so a screen reader announces
  // the reason and the remedy together.
  return (
    <TouchableOpacity
      testID="city-friends-refused"
      accessibilityRole="button"
      accessibilityLabel={`无法获取您的位置，${ALLOW_POSITION_HINT}`}
      activeOpacity={0.7}
      onPress={onRetry}
      style={styles.refused}
    >
      <Text {...TEXT_SCALING} style={styles.refusedTitle}>
        无法获取您的位置
      </Text>
      <Text {...TEXT_SCALING} style={styles.refusedHint}>
        {ALLOW_POSITION_HINT}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Shows one unpaged list. `start` fills it, and `problem` picks what stands in for missing rows:
 * 'refused' supplies the page's own holder, 'failed' turns on the list's failure state. One value
 * holds both cases, so they cannot show together.
 */
export function CityFriendsPage({ navigation }: ScreenProps<'CityFriendsPage'>) {
  const styles = useStyles();
  const [currentDatas, setCurrentDatas] = useState<CityFriend[]>([]);
  const [, setLocationInfo] = useState<Place>({});
  // Why the list is empty: the position was refused, or it or a request failed.
  const [problem, setProblem] = useState<'refused' | 'failed' | null>(null);

  // A refused position says how to allow it; a failed or late one, or a failed request, says the
  // load failed. Neither changes the rows, and a press there tries again.
  const start = useStableCallback(async () => {
    // Cleared before the first await, so the old message is gone while the new try runs.
    setProblem(null);
    try {
      // The steps run one after another. The position feeds both requests, and if the place
      // request fails, the friends are not asked for and the page reports 'failed'.
      const { latitude, longitude } = await currentPosition(POSITION_OPTIONS);
      const place = await getLocationInfo(latitude, longitude);
      setLocationInfo(place.data ?? {});
      const friends = await getCityFriendRows(latitude, longitude);
      // An empty reply is an answer and not a failure, so `problem` stays null. The button leaves
      // the page; dismissing the alert by touching outside does not. Returning here also leaves
      // the current rows untouched.
      if (friends.length === 0) {
        showAlert(
          '提示',
          '您暂无同城财友',
          [{ text: '确定', onPress: () => navigation.goBack() }],
          {
            cancelable: true,
          },
        );
        return;
      }
      // Replaces the whole list; nothing is appended, since the request takes no page.
      setCurrentDatas(friends);
    } catch (e) {
      // Everything thrown above ends here. Only a refused position gets the permission hint; a
      // timeout or a rejected request becomes 'failed'.
      setProblem(isPositionRefused(e) ? 'refused' : 'failed');
    }
  });
  // Makes the first load; later ones come from a press on either notice, through the same `start`.
  useAfterTransition(start);

  return (
    <View style={styles.page} testID="city-friends-page">
      <NavBar navigation={navigation} navTitle="同城财友" />
      <PagedList
        data={currentDatas}
        renderItem={renderFriend}
        renderSeparator={Separator}
        renderHolder={problem === 'refused' ? () => <PositionRefused onRetry={start} /> : undefined}
        failed={problem === 'failed'}
        onRetry={start}
        onRefresh={() => setCurrentDatas([])}
        style={styles.list}
        testID="city-friends-list"
      />
    </View>
  );
}

/**
 * Colours come from the palette `p`, while the row width comes from the fixed `theme` object. The
 * refused notice takes its top padding from HOLDER_TOP, the constant of the load-failure notice,
 * so the two keep the same offset if it changes.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  list: { flex: 1 },
  row: {
    width: theme.layoutSize.WINDOW_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: p.surface,
  },
  middle: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 18, color: p.text },
  light: { fontSize: 13, color: p.placeholder, marginTop: 2 },
  separator: { height: 1, marginLeft: 10, backgroundColor: p.background },
  refused: { alignItems: 'center', paddingTop: HOLDER_TOP, paddingHorizontal: 30 },
  refusedTitle: { fontSize: 16, color: p.text, marginBottom: 8 },
  refusedHint: {
    fontSize: 14,
    lineHeight: 20,
    color: p.textSecondary,
    textAlign: 'center',
  },
}));

export default CityFriendsPage;
