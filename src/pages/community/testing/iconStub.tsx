// Tests only: the icon font does not load under Jest, so a glyph shows as its name in its colour.
import React from 'react';
import { Text } from 'react-native';

export function Icon({ name, color }: { name: string; color?: string }) {
  return (
    <Text testID={`icon-${name}`} style={{ color }}>
      {name}
    </Text>
  );
}
