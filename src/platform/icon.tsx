import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';

export interface IconProps {
  /** A glyph name of Font Awesome 4, such as "angle-left" or "gear". */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ name, size = 25, color = '#664A4D', style }: IconProps) {
  return <FontAwesome name={name} size={size} color={color} style={style} />;
}

export default Icon;
