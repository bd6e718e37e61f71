// System messages, with "清空".
import { useState, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { getSystemMessages } from '../../net/services';
import type { SystemMessage } from '../../net/types';
import { showAlert } from '../../platform/alert';
import IconButton from '../../ui/IconButton';
import NavBar from '../../ui/NavBar';
import PagedList from '../../ui/PagedList';
import theme from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';

const MessageRow = memo(function MessageRowView({ message }: { message: SystemMessage }) {
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        <IconButton iconName="bell" color="#CCCCCC" size={22} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>系统消息</Text>
        <View style={styles.bubble}>
          <Text style={styles.text}>{message.content ?? ''}</Text>
        </View>
      </View>
    </View>
  );
});

const renderMessage = (message: SystemMessage) => <MessageRow message={message} />;

export function SystemMessagePage({ navigation }: ScreenProps<'SystemMessagePage'>) {
  const [allDatas, setAllDatas] = useState<SystemMessage[]>([]);

  const start = useStableCallback(() => {
    getSystemMessages()
      .then(setAllDatas)
      .catch(() => {});
  });
  useAfterTransition(start);

  const clear = () => {
    setAllDatas([]);
    showAlert('提示', '系统消息已清空！', [{ text: '确定' }], { cancelable: true });
  };

  return (
    <View style={styles.page} testID="system-message-page">
      <NavBar
        navigation={navigation}
        navTitle="系统消息"
        rightText="清空"
        showRight
        onRightPress={clear}
      />
      <PagedList
        data={allDatas}
        renderItem={renderMessage}
        onRefresh={() => {}}
        style={styles.list}
        testID="system-message-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.MAIN_BG },
  list: { flex: 1 },
  row: { flexDirection: 'row', padding: 10 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, color: theme.colors.MAIN_FONT },
  bubble: {
    marginTop: 6,
    padding: 10,
    borderRadius: 6,
    backgroundColor: 'white',
    alignSelf: 'flex-start',
  },
  text: { fontSize: 14, color: '#888888' },
});

export default SystemMessagePage;
