/*
 * Draws a pressable title in one of three looks, coloured from the current theme. `looks` turns
 * the type and one colour into a box style and a text style, which are laid over the fixed sizes
 * and under the caller's own styles.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme, type Palette } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

export interface TextButtonProps {
  /**
   * The union widens to `string`, so a misspelt type compiles and gets the plain look.
   */
  type?: 'normal' | 'outline' | string;
  title?: string;
  themeColor?: string;
  onPress: () => void;
  /**
   * Blocks the press and is announced to a reader; the colours stay the same.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

function looks(type: string, color: string, p: Palette): { box: ViewStyle; text: TextStyle } {
  if (type === 'normal')
    return { box: { backgroundColor: color, borderRadius: 3 }, text: { color: p.onAccent } };
  // The radius of 15 is half the box height of 30, which makes the ends round.
  if (type === 'outline') {
    return { box: { borderWidth: 1, borderColor: color, borderRadius: 15 }, text: { color } };
  }
  return { box: { backgroundColor: p.surface }, text: { color } };
}

export function TextButton({
  type = 'normal',
  title = '按钮',
  themeColor,
  onPress,
  disabled = false,
  style,
  titleStyle,
}: TextButtonProps) {
  const palette = useTheme();
  // Without `themeColor` the palette's text colour is used: as the fill for "normal", as border
  // and title for "outline".
  const look = looks(type, themeColor ?? palette.text, palette);
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.box, look.box, style]}
    >
      <Text {...TEXT_SCALING} style={[styles.text, look.text, titleStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { height: 30, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
});

export default TextButton;
