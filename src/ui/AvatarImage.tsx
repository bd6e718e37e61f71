import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { pictures } from './images';
import { Picture } from './Picture';
import { usePicturesShown } from './picturesShown';
import { buttonNamed, touchOnly } from './a11y';
import { useTheme } from './theme';

export interface AvatarImageProps {
  url?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * A pressable avatar's name as a control of its own ("<昵称>的主页"); without one it does what
   * the row around it does and is left to touch alone. A still avatar's name is its picture's.
   */
  label?: string;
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
const DIMMED_AT_NIGHT = 0.6;

export function AvatarImage({ url, size, style, onPress, label, overlayColor }: AvatarImageProps) {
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
  const remote = shown && isAvatarAddress(url);
  const source = remote ? { uri: url, cache: 'force-cache' as const } : pictures.user_default;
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
        // The stand-in face is a light grey disc: at night it is dimmed, a person's photo is not.
        opacity: !remote && palette.mode === 'dark' ? DIMMED_AT_NIGHT : 1,
      }}
    />
  );
  if (!onPress) {
    return (
      <View
        style={[box, style]}
        {...(label
          ? {
              accessible: true,
              role: 'img' as const,
              accessibilityRole: 'image' as const,
              accessibilityLabel: label,
              'aria-label': label,
            }
          : {})}
      >
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID="avatar-press"
      {...(label ? buttonNamed(label) : touchOnly)}
      onPress={onPress}
      style={[box, style]}
    >
      {picture}
    </Pressable>
  );
}

export default AvatarImage;
