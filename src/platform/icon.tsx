import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import type { IconName } from './iconGlyphs';

export type { IconName };

export interface IconProps {
  /** A glyph of the icon font that the app draws (the table in iconGlyphs.ts), such as "gear". */
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ name, size = 25, color = '#664A4D', style }: IconProps) {
  return <FontAwesome name={name} size={size} color={color} style={style} />;
}

export default Icon;
