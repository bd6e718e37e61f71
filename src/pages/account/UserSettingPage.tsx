// The public profile: avatar, nickname and signature, each sent at once and kept in the user record.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { text } from '../../net/parse';
import { changeUserInfo, updateUserInfo } from '../../net/services';
import { uploadImg } from '../../net/upload';
import { Icon } from '../../platform/icon';
import { choosePicture } from '../../platform/pictureChooser';
import { AvatarImage } from '../../ui/AvatarImage';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MenuRow } from '../../ui/MenuRow';
import { NavBar } from '../../ui/NavBar';
import { ThemedView } from '../../ui/ThemedView';
import { themedStyles, useTheme } from '../../ui/theme';
import { useAlive } from './formParts';
import { uploadRecord } from './pictureUpload';
import { showFailure } from '../../ui/failureNotice';

/**
 * One name does three jobs: the field sent to the server, the field read from its reply and the
 * key in the user record. Renaming one therefore means changing all three.
 */
type ProfileKey = 'picture' | 'nickname' | 'blurb';

const AVATAR_LIMITS = { maxWidth: 300, maxHeight: 300, quality: 0.5 };

/**
 * Holds no copy of the profile. The rows read the store's userInfo, so a successful change reaches
 * the screen through the dispatch in onValueChange, and a refused one leaves the old value
 * showing.
 */
export function UserSettingPage({ navigation }: ScreenProps<'UserSettingPage'>) {
  const styles = useStyles();
  const arrow = <Icon name="angle-right" size={20} color={useTheme().textMuted} />;
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  const [isLoading, setLoading] = useState(false);
  const alive = useAlive();

  // Sends one field and stores the server's version of it. If 'abc' is sent and the reply holds
  // 'ab' under the same key, 'ab' is kept; if the reply lacks the key, 'abc' is.
  const onValueChange = async (key: ProfileKey, value: string) => {
    setLoading(true);
    try {
      const reply = await updateUserInfo({ [key]: value });
      // The first test is needed because typeof null is also 'object'. Undefined is the sole
      // signal to fall back on the sent value, so an empty string in the reply is stored as it is.
      const stored = reply.data && typeof reply.data === 'object' ? reply.data[key] : undefined;
      // The record of the moment the reply came, not of the press: nothing else changed is lost.
      dispatch((_, getState) => {
        const current = getState().authStore.userInfo;
        // The spread comes first so that the changed key wins over the old one while the token and
        // the other fields carry over.
        dispatch(changeUserInfo({ ...current, [key]: stored === undefined ? value : stored }));
      });
      // The record was already updated above, whether or not the page is still open; the flag
      // guards nothing but the page's own overlay.
      if (alive.current) setLoading(false);
    } catch (e) {
      // A failure that arrives after the page has closed is dropped, so no notice appears over an
      // unrelated screen.
      if (!alive.current) return;
      setLoading(false);
      showFailure(e);
    }
  };

  // Chooses, uploads, then saves the returned address like any other field. The first two steps
  // fail quietly; a failure in the last one is reported by onValueChange.
  const changeAvatar = async () => {
    let picture;
    try {
      picture = await choosePicture(AVATAR_LIMITS);
    } catch {
      // Cancelled or failed: the avatar stays as it was.
      return;
    }
    // Set after the choice, so the overlay does not cover the page while the user is still
    // picking.
    setLoading(true);
    let url: string;
    try {
      const reply = await uploadImg(uploadRecord(picture));
      url = text(reply.data?.url);
    } catch {
      // onValueChange will not run on this path, so the overlay has to be taken down here.
      if (alive.current) setLoading(false);
      return;
    }
    // The overlay is still up from the upload and stays up through this second request;
    // onValueChange takes it down.
    await onValueChange('picture', url);
  };

  // key is the field to send and store, keyName the label that EditPage shows. The current value
  // is passed along as the starting text.
  const editText = (key: 'nickname' | 'blurb', keyName: string) =>
    navigation.navigate('EditPage', {
      editable: true,
      keyName,
      singleLine: true,
      defaultContent: text(userInfo[key]),
      submit: content => {
        // Empty text is not sent, so a nickname cannot be blanked from here. The promise is not
        // awaited, which is fine because onValueChange catches a failed request itself.
        if (content) onValueChange(key, content);
      },
    });

  return (
    <ThemedView style={styles.screen}>
      <NavBar navigation={navigation} navTitle="个人资料" />
      <ScrollView>
        <View style={styles.group}>
          <MenuRow
            title="头像"
            titleStyle={styles.title}
            style={styles.row}
            accessory={<AvatarImage url={text(userInfo.picture)} size={50} />}
            onPress={() => {
              changeAvatar();
            }}
          />
          <MenuRow
            title="昵称"
            titleStyle={styles.title}
            style={styles.row}
            detail={text(userInfo.nickname)}
            accessory={arrow}
            onPress={() => editText('nickname', '昵称')}
          />
          <MenuRow
            title="个性签名"
            titleStyle={styles.title}
            style={styles.row}
            detail={text(userInfo.blurb)}
            accessory={arrow}
            onPress={() => editText('blurb', '个性签名')}
          />
        </View>
        <View style={styles.group}>
          <MenuRow
            title="实名认证"
            titleStyle={styles.title}
            style={styles.row}
            accessory={arrow}
            onPress={() => navigation.navigate('NameAuthPage')}
          />
          <MenuRow
            title="账号绑定"
            titleStyle={styles.title}
            style={styles.row}
            accessory={arrow}
            onPress={() => navigation.navigate('AccountBindPage')}
          />
        </View>
      </ScrollView>
      {isLoading ? <LoadingOverlay /> : null}
    </ThemedView>
  );
}

const useStyles = themedStyles(p => ({
  screen: { flex: 1 },
  group: { marginTop: 10, backgroundColor: p.background },
  row: { paddingVertical: 12 },
  title: { fontSize: 16 },
}));

export default UserSettingPage;
