// The phone's videos as a grid, with a first tile that records a new one.
import { useState, memo } from 'react';
import { FlatList, Image, ImageBackground, Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { getVideoList, openVideoCapture, videoListFrom } from '../../net/bridges';
import { parseLocalVideo, type LocalVideo } from '../../net/types';
import { fileAddress } from '../../platform/fileAddress';
import { Icon } from '../../platform/icon';
import { pictures } from '../../ui/images';
import LoadingOverlay from '../../ui/LoadingOverlay';
import TextButton from '../../ui/TextButton';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';
import { durationLabel } from './publishRules';
import { OfflineBar } from '../../ui/connection';
import { headingRole } from '../../ui/ScreenHeading';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * A quarter of the window width less the margin of 1 on both sides. At a width of 360 a tile is
 * 88, and four tiles with their margins, 4 × 90, fill the row exactly. Computed once when the
 * module loads, so it does not follow a later change of width.
 */
const TILE = theme.layoutSize.WINDOW_WIDTH / 4 - 2;
/**
 * Stands in the grid data for the recording tile. Being a string, it can't be confused with a
 * video object, and comparing with it narrows GridEntry to LocalVideo.
 */
const CAPTURE = 'capture';

type GridEntry = LocalVideo | typeof CAPTURE;

/** The thumbnail: base64 data when the host sends it, else the file. */
export function thumbnailOf(video: LocalVideo): { uri: string } | undefined {
  // Tested for truthiness, so an empty image64 falls through to the file path. With neither, the
  // result is undefined: the tile then shows only its shade, and the video editor leaves the cover
  // out.
  if (video.image64) return { uri: `data:image/jpeg;base64,${video.image64}` };
  return video.thumbPath ? { uri: fileAddress(video.thumbPath) } : undefined;
}

/**
 * Memoised to keep taps cheap in a long grid: toggle is stable and selected is a plain boolean, so
 * a tap changes the props only of the tile being selected and the one losing its mark.
 */
const VideoTile = memo(function Tile({
  video,
  index,
  selected,
  onPress,
}: {
  video: LocalVideo;
  index: number;
  selected: boolean;
  onPress: (video: LocalVideo) => void;
}) {
  const label = durationLabel(video.seconds);
  const styles = useStyles();
  const palette = useTheme();
  return (
    <Pressable
      testID={`video-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`视频 ${label}`}
      accessibilityState={{ selected }}
      onPress={() => onPress(video)}
      style={styles.tile}
    >
      <ImageBackground source={thumbnailOf(video)} style={styles.fill}>
        <View style={styles.shade}>
          <Text {...TEXT_SCALING} style={styles.duration} testID="over-picture-text">
            {label}
          </Text>
          {selected ? (
            <Icon name="check-circle" size={18} color={palette.mediaCheck} style={styles.check} />
          ) : null}
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/**
 * Leads to VideoEditPage in two ways: recording goes there directly with the new video, while a
 * video from the grid is first selected and then confirmed with the button at the bottom.
 */
export function VideoPage({ navigation }: ScreenProps<'VideoPage'>) {
  const styles = useStyles();
  const palette = useTheme();
  const [videoList, setVideoList] = useState<LocalVideo[]>([]);
  const [selectedVideo, setSelectedVideo] = useState<LocalVideo | undefined>(undefined);
  // Starts as true so that the overlay is there from the first render, before the transition has
  // ended and load has begun.
  const [isLoading, setIsLoading] = useState(true);

  const load = useStableCallback(() => {
    // An entry that does not parse becomes an empty object and not null, so each grid item can be
    // read as a video. If the list can't be fetched it stays empty, which still leaves the
    // recording tile usable, and finally removes the overlay in both cases.
    getVideoList()
      .then(json => videoListFrom(json).map(entry => parseLocalVideo(entry) ?? {}))
      .then(setVideoList, () => {})
      .finally(() => setIsLoading(false));
  });
  useAfterTransition(load);

  // The recorder answers with a JSON string. Text that isn't valid JSON is dropped in the catch,
  // and the editor opens only for a result with a path, since the path is what it uploads. The
  // second callback does nothing, so the user just stays on the grid.
  const capture = () =>
    openVideoCapture(
      json => {
        let video: LocalVideo | null = null;
        try {
          video = parseLocalVideo(JSON.parse(json));
        } catch {
          return;
        }
        if (video?.path) navigation.navigate('VideoEditPage', video);
      },
      () => {},
    );

  // Selection is by object identity and holds one video at most: tapping A selects it, tapping B
  // moves the selection to B, and tapping B again clears it.
  const toggle = useStableCallback((video: LocalVideo) =>
    setSelectedVideo(current => (current === video ? undefined : video)),
  );

  // The recording tile takes position 0, so a video's own number is one less than its grid index:
  // the first video sits at index 1 and gets the test id video-tile-0.
  const renderItem = ({ item, index }: { item: GridEntry; index: number }) =>
    item === CAPTURE ? (
      <Pressable
        testID="capture-tile"
        accessibilityRole="button"
        accessibilityLabel="拍摄视频"
        onPress={capture}
        style={[styles.tile, styles.captureTile]}
      >
        <Image source={pictures.img_camera} style={styles.camera} />
      </Pressable>
    ) : (
      <VideoTile
        video={item}
        index={index - 1}
        selected={item === selectedVideo}
        onPress={toggle}
      />
    );

  // The empty view at the right of the header is as wide as the cancel button, which keeps the
  // title centred between them. Grid keys are positions, as a video may lack a path to be told
  // apart by. The button at the bottom stays disabled until a video is selected.
  return (
    <View style={styles.page} testID="video-page">
      <View style={styles.header}>
        <Pressable
          testID="video-cancel"
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={() => navigation.goBack()}
          style={styles.side}
        >
          <Text {...TEXT_SCALING} style={styles.cancel}>
            取消
          </Text>
        </Pressable>
        <Text {...TEXT_SCALING} style={styles.title} {...headingRole}>
          所有视频
        </Text>
        <View style={styles.side} />
      </View>
      <OfflineBar />
      <FlatList<GridEntry>
        data={[CAPTURE, ...videoList]}
        extraData={selectedVideo}
        numColumns={4}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        style={styles.grid}
      />
      <View style={styles.bottom}>
        <View testID="video-done">
          <TextButton
            title="完成"
            type="normal"
            themeColor={selectedVideo ? palette.accent : palette.disabled}
            disabled={!selectedVideo}
            onPress={() => selectedVideo && navigation.navigate('VideoEditPage', selectedVideo)}
          />
        </View>
      </View>
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The page draws its own header, so it adds the top offset itself. The shade fills the thumbnail
 * and pushes the duration to its lower edge, while the check mark is positioned absolutely and
 * does not move the text.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface, paddingTop: theme.layoutSize.TOP_OFFSET },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { width: 60, alignItems: 'center', justifyContent: 'center', height: 44 },
  cancel: { color: p.textMuted, fontSize: 13 },
  title: { fontSize: 17, color: p.text },
  grid: { flex: 1 },
  tile: { width: TILE, height: TILE, margin: 1 },
  captureTile: { backgroundColor: p.surfaceAlt, alignItems: 'center', justifyContent: 'center' },
  camera: { width: 37, height: 32 },
  fill: { flex: 1 },
  shade: { flex: 1, backgroundColor: p.mediaShade, justifyContent: 'flex-end' },
  duration: { color: p.onMedia, fontSize: 11, margin: 4 },
  check: { position: 'absolute', right: 4, bottom: 4 },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
}));

export default VideoPage;
