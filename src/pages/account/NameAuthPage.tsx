// Real-name check: the two sides of the identity card held in hand, uploaded and sent for review.
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { errorText } from '../../net/http';
import { text } from '../../net/parse';
import { getBindingInfo, postCreditAuth } from '../../net/services';
import { readBindingState } from '../../net/types';
import { uploadImg } from '../../net/upload';
import { fileAddress } from '../../platform/fileAddress';
import { showAlert } from '../../platform/alert';
import type { PickedImage } from '../../platform/imagePicker';
import { choosePicture } from '../../platform/pictureChooser';
import { pictures } from '../../ui/images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NavBar } from '../../ui/NavBar';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { themedStyles } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { PillButton, useAlive } from './formParts';
import { uploadRecord } from './pictureUpload';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Passed to choosePicture for both sides, so the front and back pictures are held to the same
 * limits.
 */
const PHOTO_LIMITS = { maxWidth: 1000, maxHeight: 1000, quality: 1 };

/**
 * Keyed by the idcard state from readBindingState. State 0 has no entry because showResult is
 * false for it and the form is shown instead.
 */
export const REVIEW_TEXTS: Record<number, string> = {
  1: '等待验证',
  2: '恭喜你您资料已审核通过!',
  3: '验证失败',
};

/**
 * Indexes the photos record and completes the testID, so 'front' gives name-auth-front.
 */
type Side = 'front' | 'back';

export function NameAuthPage({ navigation }: ScreenProps<'NameAuthPage'>) {
  const styles = useStyles();
  const [isLoading, setLoading] = useState(false);
  // Stays 0 until the binding reply arrives, so the form is what lies under the overlay, and what
  // remains if the request fails.
  const [idcard, setIdcard] = useState(0);
  // Set by 再次验证 after a failed check. It brings the form back while idcard keeps the 3 the server
  // gave.
  const [resubmit, setResubmit] = useState(false);
  const [photos, setPhotos] = useState<Record<Side, PickedImage | null>>({
    front: null,
    back: null,
  });
  // A ref rather than state, because a second press that comes before the next render must already
  // see it.
  const running = useRef(false);
  const alive = useAlive();

  // Going back hangs on the 确定 button, so the page stays while the alert is up. Memoized because
  // the transition callback below depends on it.
  const leaveAlert = useCallback(
    (message: string) =>
      showAlert('提示', message, [{ text: '确定', onPress: () => navigation.goBack() }], {
        cancelable: true,
      }),
    [navigation],
  );

  // The callback keeps its identity as long as alive and leaveAlert keep theirs, so the renders
  // caused by setLoading and setIdcard do not hand the hook a new function.
  useAfterTransition(
    useCallback(() => {
      setLoading(true);
      // A failed request is swallowed: idcard stays 0, the form is usable, and finally still lifts
      // the overlay.
      getBindingInfo()
        .then(reply => {
          if (!alive.current) return;
          const state = readBindingState(reply.data).idcard;
          setIdcard(state);
          // States 1 and 2 leave nothing to send, so the user is told and led back. State 3 raises
          // no alert, as the result view offers another try, and state 0 goes straight to the
          // form.
          if (state === 1) leaveAlert('您已提交认证，请耐心等待审核！');
          else if (state === 2) leaveAlert('恭喜你您资料已审核通过！');
        })
        .catch(() => {})
        .finally(() => alive.current && setLoading(false));
    }, [alive, leaveAlert]),
  );

  // Errors are caught inside, so onPress can call this without awaiting it.
  const choose = async (side: Side) => {
    try {
      const picture = await choosePicture(PHOTO_LIMITS);
      // The update merges into the newest record, not the one from the render that opened the
      // chooser, so a photo set for the other side in the meantime is kept.
      if (alive.current) setPhotos(current => ({ ...current, [side]: picture }));
    } catch {
      // Cancelled or failed: the side keeps its photo.
    }
  };

  // Works in two stages: both pictures are uploaded first, then the addresses from the replies are
  // posted together.
  const submit = async () => {
    const { front, back } = photos;
    if (!front || !back || running.current) {
      showAlert('请上传证件照');
      return;
    }
    // Set before the first await, so no other press can slip in between; the outer finally
    // releases it on every way out.
    running.current = true;
    setLoading(true);
    try {
      let positive: string;
      let backUrl: string;
      try {
        // Both uploads run at once and the replies keep the order of the array. Promise.all
        // rejects when either fails, so a single side is never posted.
        const [frontReply, backReply] = await Promise.all([
          uploadImg(uploadRecord(front), true),
          uploadImg(uploadRecord(back), true),
        ]);
        positive = text(frontReply.data?.url);
        backUrl = text(backReply.data?.url);
      } catch {
        // The photos stay in state, so the same pair can be submitted again.
        if (alive.current) setLoading(false);
        return;
      }
      try {
        // The front address travels as positive. No alive check comes before this call, so the
        // request is still sent if the page closed during the uploads.
        await postCreditAuth({ positive, back: backUrl });
        if (!alive.current) return;
        setLoading(false);
        leaveAlert('提交成功！');
      } catch (e) {
        if (!alive.current) return;
        setLoading(false);
        // A failed post also ends in leaveAlert: 确定 closes the page just as after success, and
        // only the text differs.
        leaveAlert(errorText(e));
      }
    } finally {
      running.current = false;
    }
  };

  // State 3 shows the result; after 再次验证 the state is still 3 but resubmit is true, so the form
  // returns.
  const showResult = idcard > 0 && !resubmit;

  // Called as a plain function, not rendered as a component, so a new render does not create a new
  // component type and remount the images.
  const photo = (side: Side) => {
    const chosen = photos[side];
    const label = side === 'front' ? '身份证头像页' : '身份证国徽页';
    return (
      <TouchableOpacity
        testID={`name-auth-${side}`}
        role="button"
        accessibilityRole="imagebutton"
        accessibilityLabel={chosen ? `重新选择${label}` : `上传${label}`}
        activeOpacity={0.8}
        onPress={() => {
          choose(side);
        }}
      >
        <Image
          source={
            chosen
              ? { uri: fileAddress(chosen.path) }
              : pictures[side === 'front' ? 'id_card_front' : 'id_card_back']
          }
          style={styles.photo}
        />
      </TouchableOpacity>
    );
  };

  return (
    <ThemedView style={styles.screen} testID="name-auth-page">
      <NavBar navigation={navigation} navTitle="身份证认证" />
      {showResult ? (
        <View style={styles.result}>
          <ThemedText testID="name-auth-state">{REVIEW_TEXTS[idcard]}</ThemedText>
          {idcard === 3 ? (
            <PillButton
              testID="name-auth-again"
              title="再次验证"
              onPress={() => setResubmit(true)}
            />
          ) : null}
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form}>
          <Text {...TEXT_SCALING} style={styles.caption}>
            点击上传手持身份证头像页
          </Text>
          {photo('front')}
          <Text {...TEXT_SCALING} style={styles.caption}>
            点击上传手持身份证国徽页
          </Text>
          {photo('back')}
          <PillButton testID="name-auth-submit" title="提交认证" onPress={submit} />
        </ScrollView>
      )}
      {isLoading ? <LoadingOverlay /> : null}
    </ThemedView>
  );
}

const useStyles = themedStyles(p => ({
  screen: { flex: 1 },
  form: { alignItems: 'center', paddingVertical: 20 },
  caption: { fontSize: 18, color: p.text, marginVertical: 14 },
  photo: { width: 300, height: 150, borderRadius: 8 },
  result: { alignItems: 'center', paddingTop: 60 },
}));

export default NameAuthPage;
