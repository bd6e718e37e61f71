// The publish entry: the kinds of post, each opening its editor.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { getBindingInfo, getUserInfo } from '../../net/services';
import { showAlert, showMessage } from '../../platform/alert';
import images from '../../ui/images';
import { themedStyles } from '../../ui/theme';
import { useStableCallback } from '../../ui/useStableCallback';
import { recordingPermissionRefusal } from './permissionCheck';
import { useLocationInfo } from './useLocationInfo';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { TEXT_SCALING } from '../../platform/textSize';

type OptionKey = 'tweet' | 'video' | 'liveshow';

/**
 * The array order is the order on screen. Typing icon as a key of images makes a misspelt picture
 * name a compile error, and each key also forms the button's test id.
 */
const OPTIONS: Array<{ key: OptionKey; label: string; icon: keyof typeof images }> = [
  { key: 'tweet', label: '图文', icon: 'img_tweet' },
  { key: 'video', label: '视频', icon: 'img_video' },
  { key: 'liveshow', label: '直播', icon: 'img_liveshow' },
];

/**
 * The two idcard values that openLiveShow treats specially; any other value leads to the real-name
 * dialog.
 */
const REAL_NAME_PASSED = 2;
const REAL_NAME_WAITING = 1;

// The profile is asked for only so that an expired sign-in shows up as the entry opens.
const touchProfile = () => {
  // The reply is not used here, and the empty catch keeps a failed request from becoming an
  // unhandled rejection.
  getUserInfo().catch(() => {});
};

/**
 * Each of the three buttons goes through choose: the text-and-image editor opens at once, video
 * first asks about recording permission, and live streaming first needs a signed-in user and then
 * a passed real-name check.
 */
export function TweetPage({ navigation }: ScreenProps<'TweetPage'>) {
  const styles = useStyles();
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  useLocationInfo(touchProfile);

  // The permission check answers with the text to show when recording is refused; a falsy answer
  // means the video page may open.
  const openVideo = async () => {
    const refusal = await recordingPermissionRefusal();
    if (refusal) showMessage(refusal);
    else navigation.navigate('VideoPage');
  };

  // The checks go from cheap to costly: sign-in is read from the store, and only a signed-in user
  // causes the request for the real-name state. That state is fetched on each tap, so an approval
  // granted in the meantime counts straight away.
  const openLiveShow = async () => {
    // Spelled out in place of a plain falsy test, so a numeric uid of 0 would still count as
    // signed in.
    if (userInfo?.uid === undefined || userInfo?.uid === null || userInfo?.uid === '') {
      showAlert('提示', '请先登录?', [
        { text: '取消', style: 'cancel' },
        { text: '登录', onPress: () => navigation.navigate('LoginPage') },
      ]);
      return;
    }
    let idcard: number;
    try {
      // Number lets the reply carry the state as 2 or '2'. A missing value becomes NaN, which
      // equals neither constant, so the user is sent to the real-name dialog and not to the live
      // page.
      idcard = Number((await getBindingInfo()).data?.idcard);
    } catch {
      return;
    }
    // Passed opens the live page, waiting only shows a message, and everything else, NaN included,
    // offers the way to real-name verification.
    if (idcard === REAL_NAME_PASSED) navigation.navigate('LiveShowPage');
    else if (idcard === REAL_NAME_WAITING) showMessage('您提交的资料正在审核中，请耐心等待！');
    else
      showAlert('提示', '请先完成实名认证', [
        { text: '取消', style: 'cancel' },
        { text: '认证', onPress: () => navigation.navigate('NameAuthPage') },
      ]);
  };

  // OptionKey has three members, so the final branch is the live show; a new key added to the type
  // would also land there unless it gets a branch of its own.
  const choose = useStableCallback((key: OptionKey) => {
    if (key === 'tweet') navigation.navigate('TextImageEditPage');
    else if (key === 'video') openVideo();
    else openLiveShow();
  });

  return (
    <View style={styles.page} testID="tweet-page">
      <ScreenHeading text="发布" />
      <View style={styles.options}>
        {OPTIONS.map(option => (
          <Pressable
            key={option.key}
            testID={`publish-${option.key}`}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            onPress={() => choose(option.key)}
            style={styles.option}
          >
            <View style={styles.holder}>
              <Image source={images[option.icon]} style={styles.icon} />
            </View>
            <Text {...TEXT_SCALING} style={styles.label}>
              {option.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="publish-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Image source={images.icon_close_black} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The holder's radius of 35 is half its 70 side, which makes it a circle, and the 60 wide icon
 * leaves 5 free on each side. The close button is positioned absolutely, so it does not push the
 * options off centre.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surfaceAlt, justifyContent: 'center', alignItems: 'center' },
  options: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  option: { alignItems: 'center', padding: 8 },
  holder: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.surface,
  },
  icon: { width: 60, height: 60 },
  label: { fontSize: 16, marginTop: 10, color: p.text },
  close: { position: 'absolute', bottom: 30, padding: 10 },
  closeIcon: { width: 24, height: 24 },
}));

export default TweetPage;
