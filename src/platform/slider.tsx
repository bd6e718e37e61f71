// A horizontal slider that reports where the user let go.
import React from 'react';
import Slider from '@react-native-community/slider';
import type { ImageURISource } from 'react-native';
import type { SeekSliderProps } from './slider.types';

export type { SeekSliderProps } from './slider.types';

/**
 * Passes the props on to the native slider. A negative maximum is raised to 0, so the range cannot
 * end below its minimum. Only the end of a slide is reported, as no handler is given for the moves
 * in between.
 */
export function SeekSlider(props: SeekSliderProps) {
  return (
    <Slider
      testID={props.testID}
      style={props.style}
      value={props.value}
      minimumValue={0}
      maximumValue={Math.max(props.maximumValue, 0)}
      minimumTrackTintColor={props.minimumTrackTintColor}
      maximumTrackTintColor={props.maximumTrackTintColor}
      thumbImage={props.thumbImage as ImageURISource | undefined}
      onSlidingComplete={props.onSlidingComplete}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityRole="adjustable"
    />
  );
}
