import React from 'react';
import { View, type ViewProps } from 'react-native';
import { useTheme } from './theme';

export type ThemedViewProps = ViewProps;

export function ThemedView({ style, ...rest }: ThemedViewProps) {
  // White in the light theme; the dark theme's surface in the dark one.
  return <View {...rest} style={[{ backgroundColor: useTheme().surface }, style]} />;
}

export default ThemedView;
