// The icon font package ships no types; this is the part of it the icon adapter uses.
declare module 'react-native-vector-icons/FontAwesome' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  const FontAwesome: ComponentType<{
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
  }> & { hasIcon?: (name: string) => boolean };
  export default FontAwesome;
}
