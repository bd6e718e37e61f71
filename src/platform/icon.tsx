import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import createIconSet from 'react-native-vector-icons/lib/create-icon-set';
import { ICON_GLYPHS, type IconName } from './iconGlyphs';

export type { IconName };

// Only the glyphs the app draws: the package's full table of the font would ride in the bundle.
const FontAwesome = createIconSet(ICON_GLYPHS, 'FontAwesome', 'FontAwesome.ttf');

export interface IconProps {
  /** A glyph of the icon font that the app draws (the table in iconGlyphs.ts), such as "gear". */
  name: IconName;
  size?: number;
  /** A palette colour: the caller's theme decides it. */
  color: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ name, size = 25, color, style }: IconProps) {
  return <FontAwesome name={name} size={size} color={color} style={style} />;
}

export default Icon;
