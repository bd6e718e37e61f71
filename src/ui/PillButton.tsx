// The wide red pill under a form: 0.9 of the window wide, 50 high, white text.
import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { theme, themedStyles } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

export interface PillButtonProps {
  title: string;
  onPress?: () => void;
  testID?: string;
  /** Where the pill sits (margins) and, where a screen wants another red, its colour. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function PillButton({ title, onPress, testID, style, textStyle }: PillButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, style, pressed && styles.pressed]}
    >
      <Text {...TEXT_SCALING} style={[styles.text, textStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(p => ({
  pill: {
    width: theme.layoutSize.WINDOW_WIDTH * 0.9,
    height: 50,
    borderRadius: 25,
    backgroundColor: p.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: { color: p.onAccent, fontSize: 16 },
  pressed: { opacity: 0.8 },
}));

export default PillButton;
