// A part of the screen that may be covered or scrolled out of view (a screen under the top one,
// a pager's other pages): while hidden it is out of the keyboard order and the reader's tree.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { setInert } from '../platform/focus';

export function concealedProps(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
  };
}

/** The ref to put on the part's outer view; it keeps the browser's `inert` in step. */
export function useInert<T>(hidden: boolean) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    setInert(ref.current, hidden);
  }, [hidden]);
  return ref;
}

export interface ConcealableProps {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Concealable({ hidden, style, testID, children }: ConcealableProps) {
  const ref = useInert<View>(hidden);
  return (
    <View ref={ref} {...concealedProps(hidden)} style={style} testID={testID}>
      {children}
    </View>
  );
}

export default Concealable;
