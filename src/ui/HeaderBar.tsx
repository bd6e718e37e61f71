import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Motion } from './motion';
import { OfflineBar } from './connection';
import { faded, theme, useTheme, type Palette } from './theme';

export interface HeaderBarProps {
  style?: StyleProp<ViewStyle>;
  /** A list's vertical scroll offset; the bar fills in as it grows. */
  scrollValue?: Motion.Value;
  children?: ReactNode;
  testID?: string;
}

const FULL_AT = 150;

/** Opacity of the bar's background at a scroll offset: full from 150 on. */
export function headerFadeOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / FULL_AT));
}

export function headerFadeColor(offset: number, palette: Palette): string {
  return faded(palette.navBg, headerFadeOpacity(offset));
}

export function HeaderBar({ style, scrollValue, children, testID }: HeaderBarProps) {
  // Until the value first changes the bar keeps the background of its style.
  const palette = useTheme();
  // The opacity, not the offset, is kept: scrolling on past full draws nothing again.
  const [opacity, setOpacity] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!scrollValue) return undefined;
    const id = scrollValue.addListener(({ value }) => setOpacity(headerFadeOpacity(value)));
    return () => scrollValue.removeListener(id);
  }, [scrollValue]);
  return (
    <>
      <View
        testID={testID}
        style={[
          {
            width: theme.layoutSize.WINDOW_WIDTH,
            height: theme.layoutSize.NAV_HEIGHT,
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: palette.navBg,
          },
          style,
          opacity !== undefined ? { backgroundColor: faded(palette.navBg, opacity) } : null,
        ]}
      >
        {children}
      </View>
      <OfflineBar style={offlineBarPlace(style)} />
    </>
  );
}

/** Under the bar: in the flow after it, or just below a bar that floats over its screen. */
function offlineBarPlace(style: StyleProp<ViewStyle>): ViewStyle | undefined {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.position !== 'absolute') return undefined;
  const top = typeof flat.top === 'number' ? flat.top : 0;
  const height = typeof flat.height === 'number' ? flat.height : theme.layoutSize.NAV_HEIGHT;
  return { position: 'absolute', top: top + height, left: 0, zIndex: 1 };
}

export default HeaderBar;
