// Browser twin of the slider: a range input, so mouse, touch and arrow keys all move it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SeekSliderProps } from './slider.types';

export type { SeekSliderProps } from './slider.types';

export function SeekSlider(props: SeekSliderProps) {
  const input = useRef<HTMLInputElement | null>(null);
  // While dragged the input shows the finger's position, not playback's.
  const [dragged, setDragged] = useState<number | null>(null);
  const complete = useRef(props.onSlidingComplete);
  useLayoutEffect(() => {
    complete.current = props.onSlidingComplete;
  });

  // React's onChange fires on every move; the native change event fires where the user let go.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const onCommit = () => {
      setDragged(null);
      complete.current(Number(element.value));
    };
    element.addEventListener('change', onCommit);
    return () => element.removeEventListener('change', onCommit);
  }, []);

  const max = Math.max(props.maximumValue, 0);
  return (
    <View style={[styles.box, props.style]}>
      <input
        ref={input}
        type="range"
        data-testid={props.testID}
        aria-label={props.accessibilityLabel}
        min={0}
        max={max}
        step="any"
        value={dragged ?? Math.min(props.value, max)}
        onChange={event => setDragged(Number(event.currentTarget.value))}
        style={{
          width: '100%',
          margin: 0,
          accentColor: props.minimumTrackTintColor,
          background: 'transparent',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { justifyContent: 'center' } });
