import React from 'react';
import { Text } from 'react-native';
// The glyph map alone: the package's icon component pulls every part of react-native-web in.
import glyphMap from '../../node_modules/react-native-vector-icons/glyphmaps/FontAwesome.json';
import { installIconFont } from './iconFont';

// Types only: at run time the browser build resolves './icon' to this file.
import type { IconProps } from './icon';

export type { IconProps };

installIconFont();

const glyphs: Record<string, number | undefined> = glyphMap;
const FONT = { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' } as const;

export function Icon({ name, size = 25, color = '#664A4D', style }: IconProps) {
  const code = glyphs[name];
  return (
    <Text selectable={false} style={[{ fontSize: size, color }, style, FONT]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

export default Icon;
