// "准备直播": title, orientation, city and cover, then the room is created and the show starts.
import { useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { openLiveActivity } from '../../net/bridges';
import { errorText } from '../../net/http';
import { createLiveShow } from '../../net/services';
import { uploadImg } from '../../net/upload';
import { fileAddress } from '../../platform/fileAddress';
import { showMessage } from '../../platform/alert';
import { Icon } from '../../platform/icon';
import images from '../../ui/images';
import LoadingOverlay from '../../ui/LoadingOverlay';
import NavBar from '../../ui/NavBar';
import PillButton from '../../ui/PillButton';
import { themedStyles, useTheme } from '../../ui/theme';
import { useStableCallback } from '../../ui/useStableCallback';
import { HOCImageSelector } from './HOCImageSelector';
import { goLivePermissionCheck } from './permissionCheck';
import { liveRecord, type ChosenPicture } from './publishRules';
import { useLocationInfo } from './useLocationInfo';
import { text } from '../../net/parse';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * The literal types from "as const" let a choice's value go into setSelectType, which takes 1 or 2
 * and no other number. The same value is sent as the room's type.
 */
const ORIENTATIONS = [
  { value: 1 as const, label: '竖屏直播' },
  { value: 2 as const, label: '横屏直播' },
];

/**
 * Built once, outside the component. Wrapping during a render would give React a new component
 * type each time, and the button would be unmounted and mounted again. The wrapped button's
 * onPress receives the chosen picture instead of the press.
 */
const CoverButton = HOCImageSelector(PillButton);

/**
 * Collects the choices in local state and runs the whole start sequence in one callback. The cover
 * is the one input it insists on; the title and the city may both be empty.
 */
export function LiveShowPage({ navigation }: ScreenProps<'LiveShowPage'>) {
  const styles = useStyles();
  const palette = useTheme();
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  const [roomName, setRoomName] = useState('');
  const [selectType, setSelectType] = useState<1 | 2>(1);
  // Stays undefined until a picture is chosen, which is what start checks. A cancelled or failing
  // picker never calls back, so a cover chosen earlier remains.
  const [imgBlob, setImgBlob] = useState<ChosenPicture | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const locationInfo = useLocationInfo();
  // Anything but a string becomes '', which hides the city text below and is also what the room
  // and the live record then receive.
  const city = typeof locationInfo.city === 'string' ? locationInfo.city : '';

  // The way out for each step of start that throws: the overlay goes first, so the page can be
  // used again once the message is read.
  const fail = (message: string) => {
    setIsLoading(false);
    showMessage(message);
  };

  // The steps depend on each other: the upload yields the cover's address, the room is created
  // with that address, and the live record is built from both. Each step has its own catch, so the
  // user is told which one failed and the later ones do not run.
  const start = useStableCallback(async () => {
    // A press while a start is still running is dropped, so it does not upload the cover or create
    // a room a second time.
    if (isLoading) return;
    if (!imgBlob) {
      showMessage('请选择直播封面图');
      return;
    }
    // Raised only after the cover check, so that early return has no overlay to take down.
    setIsLoading(true);
    let cover: string;
    try {
      // Takes the address out of the upload's answer; the optional chaining lets an answer without
      // data through to text instead of throwing here.
      cover = text((await uploadImg(imgBlob)).data?.url);
    } catch (err) {
      fail(errorText(err) || '直播封面上传失败，请重试！');
      return;
    }
    // Trimmed once and used for both the room and the live record, so the two carry the same
    // title. Spaces alone become ''.
    const title = roomName.trim();
    try {
      await createLiveShow({ title, type: selectType, city, picture: cover });
    } catch (err) {
      fail(errorText(err) || '直播间创建失败，请重试！');
      return;
    }
    // The picture here is the uploaded address, not the file on the device that the preview below
    // shows.
    const record = liveRecord(userInfo, { userImage: cover, liveTitle: title, location: city });
    try {
      // The opener is handed over rather than called here, leaving the check in charge of it. A
      // non-empty answer is the reason for a refusal and is shown to the user; an empty one means
      // there is nothing to say.
      const refusal = await goLivePermissionCheck(record, openLiveActivity);
      setIsLoading(false);
      if (refusal) showMessage(refusal);
    } catch {
      // What was thrown is not looked at: unlike the two steps before, this one has a single fixed
      // message.
      fail('无法打开直播，请重试！');
    }
  });

  return (
    <View style={styles.page} testID="live-show-page">
      <NavBar navigation={navigation} navTitle="准备直播" />
      <TextInput
        {...TEXT_SCALING}
        testID="live-title"
        accessibilityLabel="直播标题"
        style={styles.title}
        value={roomName}
        onChangeText={setRoomName}
        placeholder="给你的直播间写个标题"
        placeholderTextColor={palette.placeholder}
        underlineColorAndroid="transparent"
      />
      <View style={styles.rule} />
      <View style={styles.choices}>
        {ORIENTATIONS.map(choice => {
          // One state value decides all the rows, so exactly one of them is checked at a time,
          // starting with the portrait choice, 1.
          const chosen = selectType === choice.value;
          return (
            <Pressable
              key={choice.value}
              testID={`orientation-${choice.value}`}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setSelectType(choice.value)}
              style={styles.choice}
            >
              <Icon name={chosen ? 'dot-circle-o' : 'circle-o'} size={18} color={palette.accent} />
              <Text {...TEXT_SCALING} style={styles.choiceText}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.location} testID="live-location">
        <Image source={images.icon_location} style={styles.locationIcon} />
        {city ? (
          <Text {...TEXT_SCALING} style={styles.city}>
            {city}
          </Text>
        ) : null}
      </View>
      {imgBlob ? (
        <Image
          testID="live-cover"
          source={{ uri: fileAddress(imgBlob.sourceURL) }}
          style={styles.cover}
        />
      ) : null}
      <View style={styles.buttons}>
        <CoverButton
          testID="live-choose-cover"
          style={styles.pill}
          title={imgBlob ? '更换封面' : '选择直播封面'}
          onPress={picture => setImgBlob(picture)}
        />
        <PillButton testID="live-start" title="开始直播" onPress={start} style={styles.pill} />
      </View>
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  title: { fontSize: 20, paddingHorizontal: 15, paddingVertical: 15, color: p.text },
  rule: { height: 1, marginHorizontal: 15, backgroundColor: p.separator },
  choices: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 15 },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  choiceText: { marginLeft: 6, fontSize: 15, color: p.text },
  location: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 30 },
  locationIcon: { width: 16, height: 16 },
  city: { marginLeft: 6, color: p.textSecondary },
  cover: { width: 100, height: 100, marginLeft: 15, marginTop: 10 },
  buttons: { alignItems: 'center', marginTop: 20 },
  pill: { marginTop: 15 },
}));

export default LiveShowPage;
