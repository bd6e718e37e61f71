import React from 'react';
import { View, type ViewProps } from 'react-native';
import { useAppearance } from './appearance';

export type ThemedViewProps = ViewProps;

export function ThemedView({ style, ...rest }: ThemedViewProps) {
  const { themeMode } = useAppearance();
  return (
    <View
      {...rest}
      style={[{ backgroundColor: themeMode === 'dark' ? 'black' : 'white' }, style]}
    />
  );
}

export default ThemedView;
