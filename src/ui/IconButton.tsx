import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from '../platform/icon';
import { images } from './images';
import type { ImageName } from './imageFiles';
import { useTheme } from './theme';
import { buttonNamed } from './a11y';

export interface IconButtonProps {
  /** A glyph name of the icon font, or a name of the image table (those begin with "local" or need `local`). */
  iconName?: IconName | ImageName;
  color?: string;
  size?: number;
  onIconPress?: () => void;
  style?: StyleProp<ViewStyle & ImageStyle>;
  local?: boolean;
  imageSize?: number;
  tintColor?: string;
  /** A picture that replaces the table lookup. */
  iconSource?: ImageSourcePropType;
  testID?: string;
  /** What the button does, for screen readers (an icon alone says nothing). */
  label?: string;
}

const PICTURE_SIDE = 22;

export function IconButton({
  iconName = 'info',
  color,
  size = 25,
  onIconPress,
  style,
  local = false,
  imageSize,
  tintColor,
  iconSource,
  testID,
  label,
}: IconButtonProps) {
  const palette = useTheme();
  const isPicture = local || iconName.startsWith('local');
  let content: React.ReactElement;
  if (isPicture) {
    const source = iconSource ?? images[iconName as ImageName];
    // When the control is pressable the caller's style already lays out the pressable area,
    // so the picture takes only its measures from it.
    const flat = StyleSheet.flatten(style) ?? {};
    const own = onIconPress ? { width: flat.width, height: flat.height } : style;
    content = (
      <Image
        testID={onIconPress ? undefined : testID}
        source={source}
        resizeMode="contain"
        style={[
          { width: PICTURE_SIDE, height: PICTURE_SIDE },
          own as StyleProp<ImageStyle>,
          imageSize !== undefined ? { width: imageSize, height: imageSize } : null,
          tintColor !== undefined ? { tintColor } : null,
        ]}
      />
    );
  } else {
    content = <Icon name={iconName as IconName} size={size} color={color ?? palette.navText} />;
  }
  if (onIconPress) {
    return (
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={onIconPress}
        style={style}
        testID={testID}
        {...(label === undefined ? { role: 'button' as const } : buttonNamed(label))}
      >
        {content}
      </TouchableOpacity>
    );
  }
  if (isPicture) {
    return content;
  }
  return (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}

export default IconButton;
