// The video post: text and topic; publishing uploads the video and its cover, then creates it.
import { useCallback, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { QINIU_HOST } from '../../config';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store';
import { createDynamics, getQiniuToken } from '../../net/services';
import type { Topic } from '../../net/types';
import { uploadFile, uploadImg } from '../../net/upload';
import { showMessage } from '../../platform/alert';
import LoadingOverlay from '../../ui/LoadingOverlay';
import { themedStyles } from '../../ui/theme';
import { useStableCallback } from '../../ui/useStableCallback';
import { afterPublished } from './afterPublish';
import { EditorHeader } from './EditorHeader';
import { readVideoEditPage } from './params';
import { ContentInput, TopicTag } from './PostInputs';
import { coverPicture, storageKey, VIDEO_TYPE_ID, videoObjectName } from './publishRules';
import { thumbnailOf } from './VideoPage';
import { text } from '../../net/parse';
import { headingRole } from '../../ui/ScreenHeading';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Shared by the three steps that can reject after the token is obtained: the video upload, the
 * cover upload and the creation of the post.
 */
const FAILED = '发帖失败';

/**
 * Receives the video chosen or recorded on VideoPage as navigation parameters and adds text and a
 * topic. The post type is fixed to VIDEO_TYPE_ID, so unlike the text-and-image editor there is no
 * type chooser.
 */
export function VideoEditPage({ navigation }: ScreenProps<'VideoEditPage'>) {
  const styles = useStyles();
  const video = readVideoEditPage(navigation.state.params);
  const [content, setContent] = useState('');
  const [topic, setTopic] = useState<Topic | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  // Undefined means there is no percentage to show, and the overlay then appears without text; 0
  // is a real value and shows as 0%.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const dispatch = useAppDispatch();

  const chooseTopic = useCallback((chosen: Topic) => setTopic(chosen), []);
  const openTopics = () =>
    navigation.navigate('TopicsPage', { typeId: VIDEO_TYPE_ID, handerBack: chooseTopic });

  // The common exit of publish, used on success as well. Each path out after isLoading is set has
  // to pass through it, or the overlay would stay and the guard would block the next attempt.
  const stop = (message?: string) => {
    setIsLoading(false);
    setProgress(undefined);
    if (message) showMessage(message);
  };

  // Strictly sequential, as each step feeds a later one: the token allows the upload, the upload
  // yields the storage key, and key and cover address both go into the post.
  const publish = useStableCallback(async () => {
    if (isLoading) return;
    setIsLoading(true);
    let token: string;
    try {
      token = await getQiniuToken();
    } catch {
      stop();
      return;
    }
    const name = videoObjectName(video.path);
    let key: string | undefined;
    try {
      // The percentage is computed only when the total is known and above zero, which rules out a
      // division by zero. It is rounded down: 5.3 MB of 8 MB is 66.25 and shows as 66%, and 100%
      // appears only once all bytes are reported.
      const reply = await uploadFile(video.path ?? '', token, { key: name, name }, report => {
        if (report.lengthComputable && report.total > 0)
          setProgress(Math.floor((report.loaded / report.total) * 100));
      });
      key = storageKey(reply);
    } catch {
      stop(FAILED);
      return;
    }
    // Without a storage key there would be no address to build for the post, so publishing ends
    // before the cover is uploaded.
    if (!key) {
      stop();
      return;
    }
    // Drops the percentage, which belongs to the video alone; the overlay itself stays while the
    // cover uploads and the post is created.
    setProgress(undefined);
    let cover: string;
    try {
      cover = text((await uploadImg(coverPicture(video))).data?.url);
    } catch {
      stop(FAILED);
      return;
    }
    if (topic?.id === undefined) {
      stop('请选择话题!');
      return;
    }
    try {
      // The video address is the host and the key joined as they are, with nothing inserted
      // between them.
      await createDynamics({
        type_id: VIDEO_TYPE_ID,
        topic_id: topic.id,
        content: content.trim(),
        cover,
        url: QINIU_HOST + key,
      });
    } catch {
      stop(FAILED);
      return;
    }
    // Runs only after the post exists; on any failure above, text and topic stay in the form for
    // another try.
    setContent('');
    stop();
    afterPublished(navigation, dispatch, VIDEO_TYPE_ID);
  });

  const thumbnail = thumbnailOf(video);
  return (
    <View style={styles.page} testID="video-edit-page">
      <EditorHeader onBack={() => navigation.goBack()} onPublish={publish}>
        <Text {...TEXT_SCALING} style={styles.title} {...headingRole}>
          发布到视频
        </Text>
      </EditorHeader>
      <ScrollView keyboardShouldPersistTaps="handled">
        <TopicTag topic={topic} onPress={openTopics} />
        <ContentInput content={content} onChangeText={setContent} />
        {thumbnail ? (
          <Image testID="video-cover" source={thumbnail} style={styles.cover} resizeMode="cover" />
        ) : null}
      </ScrollView>
      {isLoading ? (
        <LoadingOverlay
          loadingText={progress === undefined ? undefined : `视频上传中 ${progress}%`}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  title: { fontSize: 18, color: p.text },
  cover: { width: 80, height: 80, margin: 12 },
}));

export default VideoEditPage;
