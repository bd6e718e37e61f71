// The rows of the address and bank card forms: a title, a field with a thin rule, a pill button.
import React from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { fieldWithoutRing } from '../../ui/focusRing';
import { PillButton, type PillButtonProps } from '../../ui/PillButton';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { FOCUSED_LINE_COLOUR, FOCUSED_LINE_WIDTH, useFieldFocus } from '../../ui/useFieldFocus';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Read once when the module loads, so the row width worked out from these stays fixed afterwards.
 */
const { WINDOW_WIDTH, SPACE_MAX, SPACE_MID, HAIRLINE } = theme.layoutSize;

export interface FormRowProps extends TextInputProps {
  /**
   * Both the visible label and the field's accessibility label.
   */
  title: string;
  /**
   * Lowers the row from 54 to 44 and sets title and text at size 14.
   */
  small?: boolean;
}

/**
 * The order of the spreads matters. The caller's props come after the defaults and may override
 * them; `focus` comes last, so the caller's focus handlers reach the field only by way of
 * `useFieldFocus`. `style` is taken out of the rest, since left there it would replace the row's
 * styles instead of adding to them.
 */
export function FormRow({ title, small = false, style, ...input }: FormRowProps) {
  const focus = useFieldFocus(input.onFocus, input.onBlur);
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View style={[styles.row, small && styles.rowSmall, focus.focused && styles.rowFocused]}>
      <Text {...TEXT_SCALING} style={[styles.title, small && styles.titleSmall]}>
        {title}
      </Text>
      <TextInput
        {...TEXT_SCALING}
        accessibilityLabel={title}
        placeholderTextColor={palette.placeholder}
        underlineColorAndroid="transparent"
        style={[styles.input, small && styles.inputSmall, fieldWithoutRing, style]}
        {...input}
        {...focus}
      />
    </View>
  );
}

/** The forms' pill, further down than the account one. */
export function FormPill(props: Omit<PillButtonProps, 'style' | 'textStyle'>) {
  // The styles follow the spread, so they win over anything in `props`.
  const styles = useStyles();
  return <PillButton {...props} style={styles.pill} textStyle={styles.pillText} />;
}

/** A form whose blank area closes the keyboard. */
export function FormBody({ children }: { children: React.ReactNode }) {
  // "handled" lets a tap on a button inside work while the keyboard is open. The Pressable isn't
  // accessible itself, so that screen readers still reach the fields within it.
  const styles = useStyles();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        {children}
      </Pressable>
    </ScrollView>
  );
}

/** The address and bank card screens. */
export const useFormScreenStyles = themedStyles(p => ({
  screen: { flex: 1, backgroundColor: p.surface },
}));

/**
 * The border lies inside the fixed row height, so the thicker focused line doesn't move the rows
 * below. Both `flexGrow` values are needed for the blank area to reach the bottom of the screen.
 */
const useStyles = themedStyles(p => ({
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, alignItems: 'center', paddingTop: SPACE_MID },
  row: {
    width: WINDOW_WIDTH - SPACE_MAX * 2,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: HAIRLINE,
    borderBottomColor: p.border,
  },
  rowSmall: { height: 44 },
  rowFocused: { borderBottomWidth: FOCUSED_LINE_WIDTH, borderBottomColor: FOCUSED_LINE_COLOUR },
  title: { width: 80, fontSize: 16, color: p.text },
  titleSmall: { fontSize: 14 },
  input: { flex: 1, fontSize: 15, color: p.text, paddingVertical: 0 },
  inputSmall: { fontSize: 14 },
  pill: { marginTop: SPACE_MAX * 2 },
  pillText: { fontSize: 17 },
}));
