import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { pictures } from './images';
import { Picture } from './Picture';
import { usePicturesShown } from './picturesShown';
import { useTheme } from './theme';

export interface AvatarImageProps {
  url?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Fills the corners that the circle clips away. */
  overlayColor?: string;
}

/** Whether an address names a remote picture; a bare host ("...com") does not. */
export function isAvatarAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (url === '') return false;
  if (url === 'undefined') return false;
  if (!url.startsWith('http')) return false;
  if (url.endsWith('com')) return false;
  return true;
}

const DEFAULT_SIZE = 50;

export function AvatarImage({ url, size, style, onPress, overlayColor }: AvatarImageProps) {
  const palette = useTheme();
  const shown = usePicturesShown();
  const side = size ?? DEFAULT_SIZE;
  const box = {
    width: side,
    height: side,
    borderRadius: side / 2,
    overflow: 'hidden' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  const source =
    shown && isAvatarAddress(url)
      ? { uri: url, cache: 'force-cache' as const }
      : pictures.user_default;
  const picture = (
    <Picture
      testID="avatar-image"
      source={source}
      resizeMode="stretch"
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        overlayColor: overlayColor ?? palette.surface,
      }}
    />
  );
  if (!onPress) {
    return <View style={[box, style]}>{picture}</View>;
  }
  return (
    <Pressable onPress={onPress} style={[box, style]}>
      {picture}
    </Pressable>
  );
}

export default AvatarImage;
