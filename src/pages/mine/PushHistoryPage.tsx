// Past push notifications; nothing fills the list yet, so it shows the empty placeholder.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import NavBar from '../../ui/NavBar';
import PagedList from '../../ui/PagedList';
import { theme, themedStyles } from '../../ui/theme';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * A component rather than a plain render function, so that useStyles, a hook, runs in this row's
 * own render.
 */
function Entry({ entry }: { entry: string }) {
  const styles = useStyles();
  return (
    <Text {...TEXT_SCALING} style={styles.entry}>
      {entry}
    </Text>
  );
}

/**
 * Defined once at module level, so every render of the page passes the list the same function.
 */
const renderEntry = (entry: string) => <Entry entry={entry} />;

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

export function PushHistoryPage({ navigation }: ScreenProps<'PushHistoryPage'>) {
  // The setter is left out, so this stays the same empty array for as long as the page is mounted,
  // and a pull, whose handler does nothing, leaves it as it is.
  const [allColumns] = useState<string[]>([]);
  const styles = useStyles();
  return (
    <View style={styles.page} testID="push-history-page">
      <NavBar navigation={navigation} navTitle="推送历史" />
      <PagedList
        data={allColumns}
        renderItem={renderEntry}
        renderSeparator={Separator}
        onRefresh={() => {}}
        style={styles.list}
        testID="push-history-list"
      />
    </View>
  );
}

/**
 * Assigned below the components that call it, which works because they read it only while
 * rendering, after the module has run to its end.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  list: { flex: 1 },
  entry: { padding: theme.layoutSize.SPACE_MID, fontSize: 15, color: p.text },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: theme.layoutSize.SPACE_MID * 2,
    backgroundColor: p.separator,
  },
}));

export default PushHistoryPage;
