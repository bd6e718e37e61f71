/*
 * Draws a row of joined segments, one of them filled as the selected one. The component holds the
 * selection itself; a parent hears of a choice through `onTabPress` or asks for the current one
 * through the ref. Presses and `useTabList` share one `choose` function, so both routes notify the
 * parent and move the selection alike.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { theme, useTheme } from './theme';
import { useTabList } from './useTabList';
import { TEXT_SCALING } from '../platform/textSize';

export interface CustomSwitchProps {
  tabs?: readonly string[];
  /** The segment selected at first; read once, when the switch is first shown. */
  selectedIndex?: number;
  themeColor?: string;
  contrastColor?: string;
  onTabPress?: (index: number) => void;
  tabStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

export interface CustomSwitchHandle {
  /**
   * `value` is undefined when the index has no tab, for example index 0 of an empty list.
   */
  getSelectedObj: () => { index: number; value: string | undefined };
}

export const CustomSwitch = forwardRef<CustomSwitchHandle, CustomSwitchProps>(
  function CustomSwitchView(
    {
      tabs = [],
      selectedIndex = 0,
      themeColor: ownTheme,
      contrastColor: ownContrast,
      onTabPress,
      tabStyle,
      textStyle,
      style,
    },
    ref,
  ) {
    const palette = useTheme();
    // Only null or undefined falls back to the palette, so a caller may override one colour and
    // leave the other to the theme.
    const themeColor = ownTheme ?? palette.navText;
    const contrastColor = ownContrast ?? palette.surface;
    const [selected, setSelected] = useState(selectedIndex);
    // Rebuilt when the selection or the tabs change; without these dependencies the parent would
    // keep reading the index and label of an earlier render.
    useImperativeHandle(
      ref,
      () => ({ getSelectedObj: () => ({ index: selected, value: tabs[selected] }) }),
      [selected, tabs],
    );
    // With a single tab this is 0, so that segment takes both the first and last styles and is
    // rounded on all four corners.
    const last = tabs.length - 1;
    // The callback runs before the state changes: going from 0 to 2, it receives 2 while
    // `getSelectedObj` still answers 0. Pressing the segment already selected calls it again.
    const choose = (i: number) => {
      onTabPress?.(i);
      setSelected(i);
    };
    const { listProps, tabProps } = useTabList(tabs.length, selected, choose);
    return (
      <View style={[styles.row, { borderColor: themeColor }, style]} {...listProps}>
        {tabs.map((label, i) => {
          // The selected segment swaps colours, with the theme colour as its fill and the contrast
          // colour for its text.
          const on = i === selected;
          return (
            <Pressable
              key={i}
              {...tabProps(i)}
              onPress={() => choose(i)}
              style={[
                styles.tab,
                { borderColor: themeColor, backgroundColor: on ? themeColor : 'transparent' },
                i === 0 && styles.first,
                i === last && styles.last,
                tabStyle,
              ]}
            >
              <Text
                {...TEXT_SCALING}
                style={[styles.text, { color: on ? contrastColor : themeColor }, textStyle]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  },
);

const HAIRLINE = theme.layoutSize.HAIRLINE;

/**
 * The row clips its overflow, so a segment's fill cannot spill past the rounded frame.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: HAIRLINE,
    borderRadius: 5,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  tab: { paddingVertical: 8, paddingHorizontal: 15, borderWidth: HAIRLINE },
  first: { borderTopLeftRadius: 3, borderBottomLeftRadius: 3 },
  last: { borderTopRightRadius: 3, borderBottomRightRadius: 3 },
  text: { fontSize: theme.fontSize.tag },
});

export default CustomSwitch;
