// The app's settings and the sign-out.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { APP_VERSION } from '../../config';
import { SPECIAL_ACTIONS } from '../../core/navigation/actions';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { PRIVACY_URL } from '../../net/endpoints';
import { changeFont, loginOut, postLoginOut } from '../../net/services';
import { showMessage } from '../../platform/alert';
import { Icon } from '../../platform/icon';
import { ActionSheet } from '../../ui/ActionSheet';
import { askFirst } from '../../ui/askFirst';
import { MenuRow } from '../../ui/MenuRow';
import { ModalLayer } from '../../ui/ModalLayer';
import { NavBar } from '../../ui/NavBar';
import { ThemedView } from '../../ui/ThemedView';
import { theme } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useAlive } from './formParts';
import {
  readSettings,
  settingOn,
  settingText,
  toggleSetting,
  type SettingConfig,
} from './settingsRecord';
import { showFailure } from '../../ui/failureNotice';
import { TEXT_SCALING } from '../../platform/textSize';

export const FONT_SIZES = [
  { desc: '小', size: 12 },
  { desc: '中', size: 15 },
  { desc: '大', size: 18 },
] as const;

type FontChoice = (typeof FONT_SIZES)[number];

/** The mobile-data rows: on unless turned off (what the video pages do with them is theirs). */
const MOBILE_DATA_ROWS = [
  { key: 'noWifi', title: '非wifi网络流量', onText: '最佳效果' },
  { key: 'noWifiWarning', title: '非wifi网络播放提醒', onText: '提醒一次' },
] as const;

const arrow = <Icon name="angle-right" size={20} color="#bbbbbb" />;

export function SettingPage({ navigation }: ScreenProps<'SettingPage'>) {
  const dispatch = useAppDispatch();
  const fontSize = useAppSelector(state => state.globalStore.fontSize);
  const [settingConfig, setConfig] = useState<SettingConfig>({});
  const [modalVisible, setModalVisible] = useState(false);
  const alive = useAlive();

  useAfterTransition(
    useCallback(() => {
      readSettings().then(config => {
        if (alive.current) setConfig(config);
      });
    }, [alive]),
  );

  const onPushChange = () => setConfig(config => toggleSetting(config, 'pushAlert'));

  const openPrivacy = () =>
    navigation.dispatch({ type: SPECIAL_ACTIONS.webPage, params: { webUrl: PRIVACY_URL } });

  const onRowPress = (key: 'fontSize' | 'updateInfo' | 'account') => {
    if (key === 'fontSize') setModalVisible(true);
    else if (key === 'updateInfo') navigation.navigate('UserSettingPage');
    else navigation.navigate('AccountBindPage');
  };

  const sendSignOut = async () => {
    try {
      await postLoginOut();
      showMessage('退出成功');
      dispatch(loginOut());
      if (alive.current) navigation.goBack();
    } catch (e) {
      showFailure(e);
    }
  };
  const signOut = () => askFirst('确定退出当前账号？', sendSignOut);

  const chooseFont = (choice: FontChoice) => {
    dispatch(changeFont(choice.size));
    setModalVisible(false);
  };

  const pushOn = settingConfig.pushAlert === true;

  return (
    <ThemedView style={styles.screen}>
      <NavBar navigation={navigation} navTitle="设置" />
      <ScrollView contentContainerStyle={styles.list}>
        {MOBILE_DATA_ROWS.map(row => {
          const on = settingOn(settingConfig, row.key);
          return (
            <MenuRow
              key={row.key}
              title={row.title}
              // Its text while on; off, the switch alone says it.
              detail={on ? settingText(settingConfig, row.key, row.onText) : undefined}
              style={styles.row}
              accessory={
                <Switch
                  testID={`setting-${row.key}`}
                  accessibilityLabel={row.title}
                  value={on}
                  onValueChange={() => setConfig(config => toggleSetting(config, row.key, true))}
                />
              }
            />
          );
        })}
        <MenuRow
          title="推送通知"
          style={styles.row}
          accessory={
            <Switch
              testID="setting-push"
              accessibilityLabel="推送通知"
              value={pushOn}
              onValueChange={onPushChange}
            />
          }
        />
        <MenuRow title="版本号" detail={APP_VERSION} style={styles.row} />
        <View style={styles.gap} />
        <MenuRow
          title="字体大小"
          accessory={arrow}
          style={styles.row}
          onPress={() => onRowPress('fontSize')}
        />
        <MenuRow
          title="个人资料"
          accessory={arrow}
          style={styles.row}
          onPress={() => onRowPress('updateInfo')}
        />
        <MenuRow
          title="账号绑定"
          accessory={arrow}
          style={styles.row}
          onPress={() => onRowPress('account')}
        />
        <MenuRow
          title="隐私政策"
          accessory={arrow}
          style={styles.row}
          onPress={openPrivacy}
          testID="setting-privacy"
        />
      </ScrollView>
      <TouchableOpacity
        testID="setting-sign-out"
        accessibilityRole="button"
        accessibilityLabel="退出当前账号"
        activeOpacity={0.7}
        style={styles.signOut}
        onPress={signOut}
      >
        <Text {...TEXT_SCALING} style={styles.signOutText}>
          退出当前账号
        </Text>
      </TouchableOpacity>
      <ModalLayer
        modalVisible={modalVisible}
        justifyContent="flex-end"
        label="字体大小"
        onRequestClose={() => setModalVisible(false)}
      >
        <ActionSheet
          title="字体大小"
          tabs={FONT_SIZES}
          onActionPress={chooseFont}
          isSelected={choice => choice.size === fontSize}
          onCancel={() => setModalVisible(false)}
        />
      </ModalLayer>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingTop: 10 },
  row: { paddingVertical: 16 },
  gap: { height: 10 },
  signOut: {
    height: 50,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: theme.colors.HIGHLIGHT, fontSize: 18 },
});

export default SettingPage;
