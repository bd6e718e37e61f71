/*
 * The props that the phone's slider and its browser twin share, so one caller can draw either.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface SeekSliderProps {
  value: number;
  maximumValue: number;
  /** The value where the user let go. */
  onSlidingComplete: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbImage?: ImageSourcePropType;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
