// The text-and-image editor: up to 1000 characters and 9 pictures under a post type and topic.
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store';
import { list, text } from '../../net/parse';
import { createDynamics, getDynamicsTypes } from '../../net/services';
import { parsePostType, type PostType, type Topic } from '../../net/types';
import { uploadImg } from '../../net/upload';
import { fileAddress } from '../../platform/fileAddress';
import { showAlert, showMessage } from '../../platform/alert';
import { useDialogHold } from '../../platform/dialogs';
import { Icon } from '../../platform/icon';
import { pickFromAlbum, takePhoto } from '../../platform/imagePicker';
import { pictures } from '../../ui/images';
import { themedStyles, useTheme } from '../../ui/theme';
import { concealedProps } from '../../ui/Concealable';
import LoadingOverlay from '../../ui/LoadingOverlay';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';
import { listsPosts } from '../community/homeTabs';
import { afterPublished } from './afterPublish';
import { EditorHeader } from './EditorHeader';
import { ContentInput, TopicTag } from './PostInputs';
import { useDraft } from './useDraft';
import type { Draft } from './draft';
import {
  ALBUM_CROP,
  appendAlbumPictures,
  MAX_PICTURES,
  PHOTO_LIMITS,
  pictureFromPhoto,
  type PickedPicture,
} from './publishRules';
import { showFailure } from '../../ui/failureNotice';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Handed to showFailure together with the caught error when createDynamics rejects; the upload and
 * missing-topic exits don't use it.
 */
const NOT_PUBLISHED = '帖子未发布成功，请重试！';

/**
 * Post types a post can go to: the live-room type (a negative id) holds rooms, not posts, and a
 * type whose page lists no posts would swallow it.
 */
export function postableTypes(data: unknown): PostType[] {
  // The sign test is written as a negation so that an id that isn't a number still passes: an id
  // of -1 is dropped, while an undefined id becomes NaN, NaN < 0 is false, and the type stays if
  // listsPosts accepts it.
  return list(parsePostType)(data).filter(type => !(Number(type.id) < 0) && listsPosts(type));
}

/**
 * Holds the post as four pieces of state (text, type, pictures, topic) that are bundled into one
 * draft for useDraft, which can hand an earlier draft back through restore. Types are fetched once
 * the screen transition is over, and the topic comes back from TopicsPage through a callback.
 * Publishing uploads the pictures, checks type and topic, creates the post, and only then ends the
 * draft and leaves through afterPublished.
 */
export function TextImageEditPage({ navigation }: ScreenProps<'TextImageEditPage'>) {
  const styles = useStyles();
  const palette = useTheme();
  const [content, setContent] = useState('');
  const [selectedType, setSelectedType] = useState<PostType | undefined>(undefined);
  const [allTypes, setAllTypes] = useState<PostType[]>([]);
  const [selectedImgs, setSelectedImgs] = useState<PickedPicture[]>([]);
  const [topic, setTopic] = useState<Topic | undefined>(undefined);
  const [showTypeList, setShowTypeList] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const dispatch = useAppDispatch();
  // The result is the ref of the type list's dialog layer, and the callback lets the hook close
  // the list by the same state that the backdrop and a chosen type clear.
  const typeList = useDialogHold<View>(showTypeList, () => setShowTypeList(false));

  // Memoised so that the draft gets a new identity only when one of its four parts changes.
  // Opening the type list or showing the loading overlay re-renders the page but leaves this
  // object as it was.
  const draft = useMemo<Draft>(
    () => ({ content, pictures: selectedImgs, type: selectedType, topic }),
    [content, selectedImgs, selectedType, topic],
  );
  // Text, pictures and topic are replaced outright, but the type only when the draft has one.
  // Without that condition, a draft saved before any type was known would clear a type that
  // loadTypes had already selected. The empty dependency list is enough because state setters keep
  // their identity.
  const restore = useCallback((kept: Draft) => {
    setContent(kept.content);
    setSelectedImgs(kept.pictures);
    if (kept.type) setSelectedType(kept.type);
    setTopic(kept.topic);
  }, []);
  // Three things are used from here: restored shows the notice line, discard belongs to that
  // line's button, and finish ends the draft after publishing or a confirmed exit.
  const kept = useDraft(draft, restore);

  // Returns early once types are held, so a second call makes no second request. A failed request
  // changes nothing: with no type restored from a draft either, selectedType stays undefined and
  // publish stops at its type and topic check.
  const loadTypes = useStableCallback(() => {
    if (allTypes.length > 0) return;
    getDynamicsTypes().then(
      reply => {
        // Filtered before it is stored, so both the chooser and the default below can offer only
        // types that take posts.
        const types = postableTypes(reply.data);
        setAllTypes(types);
        // A restored draft's type stays while the server still has it.
        const known = (type: PostType | undefined) =>
          type !== undefined && types.some(t => String(t.id) === String(type.id));
        // The updater form reads the type current when the reply arrives, since a draft may have
        // been restored while the request was running. Ids are compared as strings, so 5 matches
        // '5'. With server types 3 and 5, a current type 5 stays, while 9 or undefined becomes 3,
        // the first in the list. An empty reply leaves the selection alone.
        if (types.length > 0) setSelectedType(current => (known(current) ? current : types[0]));
      },
      () => {},
    );
  });
  useAfterTransition(loadTypes);

  // The camera tile stays on screen when the post is full, unlike the plus tile, so the limit has
  // to be checked here, before the camera opens, and explained with a message.
  const takePicture = async () => {
    if (selectedImgs.length >= MAX_PICTURES) {
      showMessage('您选择的图片已达到上限！');
      return;
    }
    try {
      const photo = await takePhoto(PHOTO_LIMITS);
      // A falsy result adds nothing. The new picture goes last, and the slice applies the limit
      // again to the list as it is now, not as it was when the camera opened: with a limit of 9
      // and 9 pictures already there, the tenth is cut off.
      if (photo)
        setSelectedImgs(current => [...current, pictureFromPhoto(photo)].slice(0, MAX_PICTURES));
    } catch {
      // A failed camera leaves the pictures as they are.
    }
  };

  // No limit check is needed before the album opens, because the plus tile is rendered only below
  // MAX_PICTURES. What was chosen is merged by appendAlbumPictures inside the updater, so it joins
  // the current list and not the one from the time of the tap.
  const pickPictures = async () => {
    try {
      const chosen = await pickFromAlbum({ multiple: true, crop: ALBUM_CROP });
      if (chosen.length > 0) setSelectedImgs(current => appendAlbumPictures(current, chosen));
    } catch {
      // Nothing picked.
    }
  };

  // Removal goes by position, so removing index 1 from [a, b, c] leaves [a, c] and c moves to
  // index 1. The tiles are keyed by filename, not by index, so the remaining pictures keep their
  // own views as they shift.
  const removePicture = (index: number) =>
    setSelectedImgs(current => current.filter((_, i) => i !== index));

  // Travels to TopicsPage as a navigation parameter and is called from there, while this page
  // stays mounted below. It only sets state, so it does not depend on which render created it.
  const chooseTopic = useCallback((chosen: Topic) => setTopic(chosen), []);
  // The topics asked for are those of the type selected at the moment of the tap; the id is
  // undefined while no type is known.
  const openTopics = () =>
    navigation.navigate('TopicsPage', { typeId: selectedType?.id, handerBack: chooseTopic });

  // The steps run strictly in order, and isLoading is both the overlay switch and the guard
  // against a second tap. Each exit after it is set must therefore clear it again, or the overlay
  // would stay and later taps would be ignored.
  const publish = useStableCallback(async () => {
    if (isLoading) return;
    // Either text or a picture is enough for a post; with neither, the tap does nothing and no
    // request is sent.
    if (content === '' && selectedImgs.length === 0) return;
    setIsLoading(true);
    let urls: string[];
    try {
      // Uploads run side by side, but Promise.all returns the replies in the order of
      // selectedImgs, so the addresses keep the order the user sees. A single rejected upload
      // rejects the whole batch, and no post is created. A post without pictures gets an empty
      // array and goes straight on.
      const replies = await Promise.all(selectedImgs.map(picture => uploadImg(picture)));
      urls = replies.map(reply => text(reply.data?.url));
    } catch {
      setIsLoading(false);
      return;
    }
    // Both ids are required by the request below, and this check also narrows their types for it.
    // Text and pictures are left in place, so the user can choose a topic and publish again.
    if (selectedType?.id === undefined || topic?.id === undefined) {
      setIsLoading(false);
      showMessage('请选择话题和主题');
      return;
    }
    try {
      // The picture addresses travel as one string: two uploads a.jpg and b.jpg are sent as
      // 'a.jpg,b.jpg'. The text loses its leading and trailing whitespace only here, not in the
      // editor.
      await createDynamics({
        type_id: selectedType.id,
        topic_id: topic.id,
        content: content.trim(),
        url: urls.join(','),
      });
    } catch (err) {
      // The form and its draft are kept on failure, so the same post can be sent again without
      // retyping.
      setIsLoading(false);
      showFailure(err, NOT_PUBLISHED);
      return;
    }
    // Reached only after the server has accepted the post. Clearing the form or ending the draft
    // any earlier would lose the user's work if the request failed.
    setContent('');
    setSelectedImgs([]);
    kept.finish();
    setIsLoading(false);
    afterPublished(navigation, dispatch, selectedType.id);
  });

  // With no text and no pictures there is nothing to lose, so the page closes without a question;
  // a chosen topic or type alone does not count as content. Otherwise only the confirming button
  // leaves, and cancelling changes nothing.
  const leave = () => {
    if (content === '' && selectedImgs.length === 0) {
      navigation.goBack();
      return;
    }
    showAlert('提示', '是否退出?', [
      { text: '取消', style: 'cancel' },
      {
        text: '退出',
        // A confirmed exit gives up the content, so the draft is ended the same way as after
        // publishing.
        onPress: () => {
          kept.finish();
          navigation.goBack();
        },
      },
    ]);
  };

  // Empties the editor without leaving it. The selected type stays, since a post needs one anyway
  // and loadTypes won't choose a default a second time.
  const discardDraft = () => {
    kept.discard();
    setContent('');
    setSelectedImgs([]);
    setTopic(undefined);
  };

  const chooseType = (type: PostType) => {
    setSelectedType(type);
    setShowTypeList(false);
  };

  // Three layers are stacked in drawing order: the editor, the type list over it, and the loading
  // overlay last, so that it covers both. The plus tile disappears once MAX_PICTURES is reached.
  return (
    <View style={styles.page} testID="text-image-edit-page">
      {/* Behind the open type list, out of the reader's reach (TalkBack too). */}
      <View style={styles.editor} {...concealedProps(showTypeList)}>
        {/* The title is the type chooser's button, and a button holds no heading. */}
        <ScreenHeading text={`发布到${selectedType?.title ?? ''}`} />
        <EditorHeader onBack={leave} onPublish={publish}>
          <Pressable
            testID="type-chooser"
            accessibilityRole="button"
            accessibilityLabel={`发布到${selectedType?.title ?? ''}`}
            onPress={() => setShowTypeList(true)}
            style={styles.typeButton}
          >
            <Text {...TEXT_SCALING} style={styles.title}>
              发布到{selectedType?.title ?? ''}
            </Text>
            <Icon name="angle-down" size={18} color={palette.text} style={styles.down} />
          </Pressable>
        </EditorHeader>
        <ScrollView keyboardShouldPersistTaps="handled">
          {kept.restored ? <RestoredLine onDiscard={discardDraft} /> : null}
          <TopicTag topic={topic} onPress={openTopics} />
          <ContentInput content={content} onChangeText={setContent} />
          <View style={styles.pictures}>
            <Pressable
              testID="camera-tile"
              accessibilityRole="button"
              accessibilityLabel="拍照"
              onPress={takePicture}
              style={styles.tile}
            >
              <Image source={pictures.img_camera} style={styles.tileImage} />
            </Pressable>
            {selectedImgs.map((picture, index) => (
              <View key={picture.filename} style={styles.tile} testID="picked-picture">
                <Image
                  source={{ uri: fileAddress(picture.path) }}
                  style={styles.tileImage}
                  resizeMode="cover"
                />
                <Pressable
                  testID={`remove-picture-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`删除第${index + 1}张图片`}
                  onPress={() => removePicture(index)}
                  style={styles.remove}
                  hitSlop={8}
                >
                  <Image source={pictures.icon_delete} style={styles.removeIcon} />
                </Pressable>
              </View>
            ))}
            {selectedImgs.length < MAX_PICTURES ? (
              <Pressable
                testID="plus-tile"
                accessibilityRole="button"
                accessibilityLabel="从相册选择"
                onPress={pickPictures}
                style={styles.tile}
              >
                <Image source={pictures.img_plus} style={[styles.tileImage, styles.plusPicture]} />
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      </View>
      {showTypeList ? (
        <View
          ref={typeList}
          style={styles.layer}
          role="dialog"
          aria-modal
          aria-label="发布到"
          accessibilityViewIsModal
        >
          {/* The backdrop is the list's sibling, not its holder: no control inside another.
              Out of the Tab order: Escape and the back key close the list. */}
          <Pressable
            testID="type-list-layer"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            tabIndex={-1}
            onPress={() => setShowTypeList(false)}
            style={styles.backdrop}
          />
          <View style={styles.typeBox} testID="type-list">
            {allTypes.map(type => (
              <Pressable
                key={String(type.id)}
                testID={`type-${type.id}`}
                accessibilityRole="button"
                accessibilityLabel={type.title ?? ''}
                onPress={() => chooseType(type)}
                style={styles.typeRow}
              >
                <Text {...TEXT_SCALING} style={styles.typeText}>
                  {type.title ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Shown above the topic while the draft hook reports restored content, so the user knows where the
 * text came from and can drop it with one tap.
 */
function RestoredLine({ onDiscard }: { onDiscard: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.restored} testID="draft-restored">
      <Text {...TEXT_SCALING} style={styles.restoredText}>
        已恢复上次未发布的内容
      </Text>
      <Pressable
        testID="draft-discard"
        accessibilityRole="button"
        accessibilityLabel="清除恢复的内容"
        onPress={onDiscard}
        hitSlop={8}
      >
        <Text {...TEXT_SCALING} style={styles.discardText}>
          清除
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A picture tile takes 88 across, 80 plus a margin of 4 on each side. On a screen 360 wide, the
 * padding of 8 at both edges leaves 344, so three tiles fit in a row and the fourth wraps. The
 * delete button is positioned absolutely within its tile and takes no room from the picture.
 */
const useStyles = themedStyles(p => ({
  restored: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: p.surfaceAlt,
  },
  restoredText: { fontSize: 13, color: p.textSecondary },
  discardText: { fontSize: 13, color: p.warningText, paddingHorizontal: 6 },
  page: { flex: 1, backgroundColor: p.surface },
  editor: { flex: 1 },
  typeButton: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, color: p.text },
  down: { marginLeft: 4 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  tile: { width: 80, height: 80, margin: 4 },
  tileImage: { width: 80, height: 80 },
  // The plus is a light tile of its own: at night it is dimmed, so no bright box stands out.
  plusPicture: { opacity: p.mode === 'dark' ? 0.45 : 1 },
  remove: { position: 'absolute', top: 2, right: 2 },
  removeIcon: { width: 15, height: 15 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: p.scrim },
  typeBox: {
    marginTop: 60,
    width: '80%',
    backgroundColor: p.surface,
    borderRadius: 4,
    paddingVertical: 6,
  },
  typeRow: { paddingVertical: 10, alignItems: 'center' },
  typeText: { fontSize: 15, color: p.text },
}));

export default TextImageEditPage;
