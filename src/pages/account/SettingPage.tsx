// The app's settings and the sign-out.
import { useCallback, useState } from 'react';
import { ScrollView, Switch, Text, TouchableOpacity, View } from 'react-native';
import { APP_VERSION } from '../../config';
import { SPECIAL_ACTIONS } from '../../core/navigation/actions';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { PRIVACY_URL } from '../../net/endpoints';
import { changeFont, chooseTheme, loginOut, postLoginOut } from '../../net/services';
import type { ThemeChoice } from '../../core/store';
import { showMessage } from '../../platform/alert';
import { Icon } from '../../platform/icon';
import { ActionSheet, type SheetAction } from '../../ui/ActionSheet';
import { askFirst } from '../../ui/askFirst';
import { MenuRow } from '../../ui/MenuRow';
import { ModalLayer } from '../../ui/ModalLayer';
import { NavBar } from '../../ui/NavBar';
import { ThemedView } from '../../ui/ThemedView';
import { themedStyles, useTheme } from '../../ui/theme';
import IconButton from '../../ui/IconButton';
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

/**
 * `as const` keeps the sizes as literals, so FontChoice is exactly these three entries and
 * chooseFont can pass on nothing but 12, 15 or 18. The sheet marks the entry whose size equals the
 * store's fontSize; a stored 14, say, would leave none marked.
 */
export const FONT_SIZES = [
  { desc: '小', size: 12 },
  { desc: '中', size: 15 },
  { desc: '大', size: 18 },
] as const;

type FontChoice = (typeof FONT_SIZES)[number];

/**
 * Feeds both the sheet's entries and the text beside the night row, so a label changed here
 * changes in both places. The ThemeChoice type makes a misspelt choice fail to compile, but a new
 * member of that type is not demanded here.
 */
export const NIGHT_CHOICES: readonly { desc: string; choice: ThemeChoice }[] = [
  { desc: '跟随系统', choice: 'system' },
  { desc: '开启', choice: 'dark' },
  { desc: '关闭', choice: 'default' },
];

type NightChoice = (typeof NIGHT_CHOICES)[number];

/** The mobile-data rows: on unless turned off (what the video pages do with them is theirs). */
const MOBILE_DATA_ROWS = [
  { key: 'noWifi', title: '非wifi网络流量', onText: '最佳效果' },
  { key: 'noWifiWarning', title: '非wifi网络播放提醒', onText: '提醒一次' },
] as const;

/**
 * Settings live in two places. Font size and theme come from the store, so a dispatch redraws the
 * page, while the switches draw from settingConfig, a local copy that readSettings fills after the
 * slide.
 */
export function SettingPage({ navigation }: ScreenProps<'SettingPage'>) {
  const dispatch = useAppDispatch();
  const palette = useTheme();
  const styles = useStyles();
  const arrow = <Icon name="angle-right" size={20} color={palette.textMuted} />;
  const fontSize = useAppSelector(state => state.globalStore.fontSize);
  // Empty until the read resolves, so the first frames draw the switches from missing keys: the
  // push switch starts off, and the mobile-data rows show whatever settingOn gives for an absent
  // key.
  const [settingConfig, setConfig] = useState<SettingConfig>({});
  const themeChoice = useAppSelector(state => state.globalStore.themeChoice);
  const [modalVisible, setModalVisible] = useState(false);
  const [nightVisible, setNightVisible] = useState(false);
  const alive = useAlive();

  // The callback keeps its identity between renders, because its one dependency is a ref object
  // that useAlive returns unchanged.
  useAfterTransition(
    useCallback(() => {
      readSettings().then(config => {
        // The read may resolve after the page has closed; the flag then drops the result instead
        // of setting state on a page that is gone.
        if (alive.current) setConfig(config);
      });
    }, [alive]),
  );

  // The updater form starts from the latest config, so two quick flips build on one another rather
  // than on the value of the render that made the handler. Unlike the mobile-data rows, this call
  // passes no third argument.
  const onPushChange = () => setConfig(config => toggleSetting(config, 'pushAlert'));

  // Goes through a dispatched action rather than navigate. The address travels as webUrl, the same
  // parameter name that WebPage reads.
  const openPrivacy = () =>
    navigation.dispatch({ type: SPECIAL_ACTIONS.webPage, params: { webUrl: PRIVACY_URL } });

  // The font row opens a sheet on this page; the other two keys leave it. The last branch catches
  // whatever is left, so a key added to the union would open AccountBindPage until it gets a
  // branch of its own.
  const onRowPress = (key: 'fontSize' | 'updateInfo' | 'account') => {
    if (key === 'fontSize') setModalVisible(true);
    else if (key === 'updateInfo') navigation.navigate('UserSettingPage');
    else navigation.navigate('AccountBindPage');
  };

  // The server is told first. If postLoginOut rejects, the success message, the local sign-out and
  // the step back are all skipped, so the user stays signed in here and sees the failure.
  const sendSignOut = async () => {
    try {
      await postLoginOut();
      showMessage('退出成功');
      dispatch(loginOut());
      // Signing out concerns the whole app, so the dispatch above runs even when the page has
      // closed meanwhile. Going back is guarded, since it would otherwise take away whichever
      // screen is now on top.
      if (alive.current) navigation.goBack();
    } catch (e) {
      showFailure(e);
    }
  };
  // sendSignOut is handed over uncalled: the press asks the question, and the request waits for
  // askFirst to run the callback.
  const signOut = () => askFirst('确定退出当前账号？', sendSignOut);

  // Picking 大 dispatches changeFont(18) and closes the sheet. The mark is not moved here; it
  // follows the store's fontSize at the next render.
  const chooseFont = (choice: FontChoice) => {
    dispatch(changeFont(choice.size));
    setModalVisible(false);
  };

  // The same two steps as chooseFont, with the theme value sent instead of a size: 开启 sends
  // 'dark'.
  const chooseNight = (entry: NightChoice) => {
    dispatch(chooseTheme(entry.choice));
    setNightVisible(false);
  };
  // Turns the stored choice back into its label, so 'dark' reads 开启. A value that is not in the
  // list gives undefined, and the row gets no detail text.
  const nightText = NIGHT_CHOICES.find(entry => entry.choice === themeChoice)?.desc;

  // The strict comparison makes a missing key count as off, the opposite default to the
  // mobile-data rows. A stored string or number would count as off too.
  const pushOn = settingConfig.pushAlert === true;

  return (
    <ThemedView style={styles.screen}>
      <NavBar navigation={navigation} navTitle="设置" />
      <ScrollView contentContainerStyle={styles.list}>
        {MOBILE_DATA_ROWS.map(row => {
          // One reading drives both the switch and the detail text, so the two cannot disagree
          // within a render.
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
          icon={
            <IconButton iconName="setting_moon" local tintColor={palette.navText} imageSize={22} />
          }
          title="夜间模式"
          detail={nightText}
          accessory={arrow}
          style={styles.row}
          onPress={() => setNightVisible(true)}
          testID="setting-night"
        />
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
      <ChoiceSheet
        title="字体大小"
        visible={modalVisible}
        tabs={FONT_SIZES}
        onChoose={chooseFont}
        isSelected={choice => choice.size === fontSize}
        onClose={() => setModalVisible(false)}
      />
      <ChoiceSheet
        title="夜间模式"
        visible={nightVisible}
        tabs={NIGHT_CHOICES}
        onChoose={chooseNight}
        isSelected={entry => entry.choice === themeChoice}
        onClose={() => setNightVisible(false)}
      />
    </ThemedView>
  );
}

/** A bottom sheet of choices with the one in force marked; a tap outside or 取消 closes it. */
function ChoiceSheet<A extends SheetAction>(props: {
  title: string;
  /**
   * The sheet keeps no state of its own: it stays up until the parent changes this flag, which is
   * why both choose handlers end by setting it to false.
   */
  visible: boolean;
  /**
   * Readonly, so that the `as const` tuple FONT_SIZES can be passed as well as an ordinary array.
   */
  tabs: readonly A[];
  /**
   * Gets the whole entry with its own type A, so chooseFont reads size and chooseNight reads
   * choice without a cast or a lookup.
   */
  onChoose: (action: A) => void;
  /**
   * Compares by value, because the store holds a size or a theme choice and not the entry itself.
   */
  isSelected: (action: A) => boolean;
  /**
   * Serves two ways out, the layer's close request and the sheet's cancel. Neither passes through
   * onChoose, so closing changes no setting.
   */
  onClose: () => void;
}) {
  return (
    <ModalLayer
      modalVisible={props.visible}
      justifyContent="flex-end"
      label={props.title}
      onRequestClose={props.onClose}
    >
      <ActionSheet
        title={props.title}
        tabs={props.tabs}
        onActionPress={props.onChoose}
        isSelected={props.isSelected}
        onCancel={props.onClose}
      />
    </ModalLayer>
  );
}

const useStyles = themedStyles(p => ({
  screen: { flex: 1 },
  list: { paddingTop: 10 },
  row: { paddingVertical: 16 },
  gap: { height: 10 },
  signOut: {
    height: 50,
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: p.highlight, fontSize: 18 },
}));

export default SettingPage;
