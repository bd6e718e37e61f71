// The video box both players draw: the surface, the cover, the overlay of the moment, the
// control bar and the wait overlay, `videoWidth` by `videoHeight`.
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SeekSlider } from '../../platform/slider';
import { VideoSurface } from '../../platform/videoSurface';
import { images, pictures } from '../images';
import LoadingOverlay from '../LoadingOverlay';
import { themedStyles, useTheme } from '../theme';
import { playerTimeText } from './playerMachine';
import type { Player } from './usePlayer';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * `source` goes to the surface unchanged, while everything that varies during playback comes
 * through `player`: its state, its callbacks and the surface's ref and handlers.
 */
export interface PlayerBoxProps {
  player: Player;
  source: string;
  cover?: string;
  /** Whether the control bar may show while the video is still loading. */
  controlsWhileLoading: boolean;
  /** The full-screen button; the player's own unless a screen adds its conditions. */
  onFullScreen?: () => void;
}

/**
 * The children's order is their stacking order. The cover hides the surface, the overlay lies over
 * both and takes presses on the picture, and the control bar comes after it so that its buttons
 * receive their own touches. Moving the bar before the overlay would leave it covered. An empty or
 * absent `cover` draws no image, even while the state asks for one.
 */
export function PlayerBox({
  player,
  source,
  cover,
  controlsWhileLoading,
  onFullScreen,
}: PlayerBoxProps) {
  const styles = useStyles();
  const { state } = player;
  // Loading hides the bar here without changing `showVideoControl`. With `controlsWhileLoading`
  // false, a bar switched on during loading stays undrawn and appears once loading ends, provided
  // the state still asks for it then.
  const showBar = state.showVideoControl && (controlsWhileLoading || !state.isLoading);
  return (
    <View
      style={[styles.box, { width: state.videoWidth, height: state.videoHeight }]}
      testID="player-box"
    >
      <VideoSurface
        ref={player.surfaceRef}
        testID="video-surface"
        source={source}
        paused={!state.isPlaying}
        style={StyleSheet.absoluteFill}
        {...player.surfaceHandlers}
      />
      {state.showVideoCover && cover ? (
        <Image
          source={{ uri: cover }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="player-cover"
        />
      ) : null}
      <PlayerOverlay player={player} />
      {showBar ? (
        <ControlBar player={player} onFullScreen={onFullScreen ?? player.fullScreen} />
      ) : null}
      {state.isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Draws one full-size press target whose meaning depends on the state: paused and ready, a press
 * plays; in the other cases it shows or hides the control bar.
 */
function PlayerOverlay({ player }: { player: Player }) {
  const styles = useStyles();
  const palette = useTheme();
  const { state } = player;
  // All three tests are needed. A failure leaves `isPlaying` as it was, so without the `loadError`
  // test a video that failed while paused would show the play picture instead of the error text.
  if (!state.isLoading && !state.loadError && !state.isPlaying) {
    return (
      <Pressable
        style={[StyleSheet.absoluteFill, styles.veil]}
        onPress={player.playPause}
        accessibilityRole="button"
        accessibilityLabel="播放"
        testID="player-overlay-paused"
      >
        <Image source={images.img_play} style={styles.bigPlay} />
      </Pressable>
    );
  }
  // Loading is tested before the error, and what remains is 'playing'. For example, `isLoading`
  // false with `loadError` true gives 'error', so the veil, the text and the testID
  // `player-overlay-error`. While playing there is no veil and no child, only an invisible press
  // target over the picture.
  const kind = state.isLoading ? 'loading' : state.loadError ? 'error' : 'playing';
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, kind !== 'playing' && styles.veil]}
      onPress={player.toggleControl}
      accessibilityRole="button"
      accessibilityLabel="显示或隐藏控制栏"
      testID={`player-overlay-${kind}`}
    >
      {kind === 'loading' ? (
        <ActivityIndicator size="large" color={palette.loading} />
      ) : kind === 'error' ? (
        <Text {...TEXT_SCALING} style={styles.errorText}>
          加载失败
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws from the state alone and keeps nothing itself. The slider runs from the current time up to
 * `duration`, which is 0 until the video has loaded; a duration of 125 then reads 00:02:05. `seek`
 * is handed over only for the end of a slide, and in `playerStep` a seek on a paused video also
 * starts it. The full-screen picture and label follow `isFullScreen`, which `playerStep` changes
 * on a layout, not on the button's own input.
 */
function ControlBar({ player, onFullScreen }: { player: Player; onFullScreen: () => void }) {
  const styles = useStyles();
  const palette = useTheme();
  const { state } = player;
  return (
    <View style={[styles.bar, { width: state.videoWidth }]} testID="player-control-bar">
      <Pressable
        onPress={player.playPause}
        accessibilityRole="button"
        accessibilityLabel={state.isPlaying ? '暂停' : '播放'}
        testID="player-play-pause"
        hitSlop={8}
      >
        <Image
          source={state.isPlaying ? pictures.icon_control_pause : pictures.icon_control_play}
          style={styles.playButton}
        />
      </Pressable>
      <Text {...TEXT_SCALING} style={styles.time} testID="player-current-time">
        {playerTimeText(state.currentTime)}
      </Text>
      <SeekSlider
        testID="player-slider"
        style={styles.slider}
        value={state.currentTime}
        maximumValue={state.duration}
        onSlidingComplete={player.seek}
        minimumTrackTintColor={palette.mediaProgress}
        maximumTrackTintColor={palette.mediaTrack}
        thumbImage={pictures.icon_control_slider}
        accessibilityLabel="播放进度"
      />
      <Text {...TEXT_SCALING} style={styles.time} testID="player-duration">
        {playerTimeText(state.duration)}
      </Text>
      <Pressable
        onPress={onFullScreen}
        accessibilityRole="button"
        accessibilityLabel={state.isFullScreen ? '退出全屏' : '全屏'}
        testID="player-full-screen"
        hitSlop={12}
      >
        <Image
          source={
            state.isFullScreen
              ? pictures.icon_control_shrink_screen
              : pictures.icon_control_full_screen
          }
          style={styles.fullScreenButton}
        />
      </Pressable>
    </View>
  );
}

/**
 * The bar is positioned absolutely so that it lies over the bottom 44 points of the picture
 * without taking room from it. `flex: 1` gives the slider the width left by the buttons and times.
 * The veil also centres its child, so the play picture, the spinner and the error text need no
 * placing of their own.
 */
const useStyles = themedStyles(p => ({
  box: { backgroundColor: p.media, overflow: 'hidden' },
  veil: {
    backgroundColor: p.mediaVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigPlay: { width: 90, height: 90 },
  errorText: { color: p.loading, fontSize: 15 },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.mediaBar,
    paddingHorizontal: 10,
  },
  playButton: { width: 24, height: 24 },
  time: { color: p.onMedia, fontSize: 12, marginHorizontal: 8 },
  slider: { flex: 1, height: 40 },
  fullScreenButton: { width: 15, height: 15 },
}));

export default PlayerBox;
