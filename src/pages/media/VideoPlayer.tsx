// One video over the whole page, with the player's own controls and a close icon.
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { text } from '../../net/parse';
import { lockToPortrait } from '../../platform/orientation';
import { readWindowSize } from '../../ui/device';
import { images } from '../../ui/images';
import { PlayerBox } from '../../ui/player/PlayerBox';
import { usePlayer } from '../../ui/player/usePlayer';
import { ScreenHeading } from '../../ui/ScreenHeading';
import { themedStyles } from '../../ui/theme';

/**
 * Plays one address over the whole page: the parameters are read once, each layout of the root
 * view passes its size to the player, and PlayerBox draws from that player.
 */
export function VideoPlayer({ navigation }: ScreenProps<'VideoPlayer'>) {
  const styles = useStyles();
  // Both parameter shapes, the small record and a whole post, hold url and cover under the same
  // names, so one loose read serves either. An empty cover becomes undefined.
  const [source] = useState(() => {
    const params: Record<string, unknown> = navigation.state.params ?? {};
    return { url: text(params.url), cover: text(params.cover) || undefined };
  });
  const player = usePlayer({ windowWidth: readWindowSize().width });

  // The lock comes first, so the page returned to is not left sideways.
  const onClose = () => {
    lockToPortrait();
    navigation.goBack();
  };

  return (
    <View
      style={styles.page}
      testID="video-player-page"
      onLayout={e => player.layout(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
    >
      <ScreenHeading text="视频" />
      <PlayerBox player={player} source={source.url} cover={source.cover} controlsWhileLoading />
      <Pressable
        style={styles.close}
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="video-player-close"
      >
        <Image source={images.icon_close} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The absolute position keeps the icon out of the centring of the player. With a hitSlop of 10 on
 * each side, the 20-point icon takes touches over 40 by 40.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.media, justifyContent: 'center' },
  close: { position: 'absolute', top: 45, right: 25 },
  closeIcon: { width: 20, height: 20 },
}));

export default VideoPlayer;
