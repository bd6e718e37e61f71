// Past push notifications; nothing fills the list yet, so it shows the empty placeholder.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import NavBar from '../../ui/NavBar';
import PagedList from '../../ui/PagedList';
import theme from '../../ui/theme';

const renderEntry = (entry: string) => <Text style={styles.entry}>{entry}</Text>;

function Separator() {
  return <View style={styles.separator} />;
}

export function PushHistoryPage({ navigation }: ScreenProps<'PushHistoryPage'>) {
  const [allColumns] = useState<string[]>([]);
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  entry: { padding: theme.layoutSize.SPACE_MID, fontSize: 15, color: theme.colors.MAIN_FONT },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: theme.layoutSize.SPACE_MID * 2,
    backgroundColor: '#DDDDDD',
  },
});

export default PushHistoryPage;
