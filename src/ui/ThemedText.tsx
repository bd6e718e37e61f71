/*
 * Text that takes its colour from the theme and its size from the global setting, redrawing when
 * either changes.
 */
import React from 'react';
import { Text, type TextProps } from 'react-native';
import { TEXT_SCALING } from '../platform/textSize';
import { useAppearance } from './appearance';
import { theme, useTheme } from './theme';

export type ThemedTextProps = TextProps;

const DEFAULT_FONT_SIZE = 15;

/**
 * `style` is taken out of the props and placed last, so a caller's size or colour wins over the
 * defaults.
 */
export function ThemedText({ style, ...rest }: ThemedTextProps) {
  const { fontSize } = useAppearance();
  const palette = useTheme();
  return (
    <Text
      {...TEXT_SCALING}
      {...rest}
      style={[
        {
          fontFamily: theme.fontFamily.normalLight,
          color: palette.text,
          fontSize: fontSize ?? DEFAULT_FONT_SIZE,
        },
        style,
      ]}
    />
  );
}

export default ThemedText;
