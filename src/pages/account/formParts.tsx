// Pieces the account forms share: an icon row with its field and rule, the red pill button, the
// keyboard spacer and a flag telling whether the screen is still up.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { Icon, type IconName } from '../../platform/icon';
import { IconButton } from '../../ui/IconButton';
import { fieldWithoutRing } from '../../ui/focusRing';
import { FOCUSED_LINE_COLOUR, FOCUSED_LINE_WIDTH, useFieldFocus } from '../../ui/useFieldFocus';
import type { ImageName } from '../../ui/imageFiles';
import { PillButton as SharedPill, type PillButtonProps } from '../../ui/PillButton';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { TEXT_SCALING } from '../../platform/textSize';

const { WINDOW_WIDTH } = theme.layoutSize;

export type RowIcon = { image: ImageName } | { glyph: IconName; size?: number; color?: string };

export interface FormRowProps extends TextInputProps {
  icon: RowIcon;
  /** Drawn after the field (the SMS code button). */
  after?: ReactNode;
  inputWidth?: number;
}

/** An icon, a text field and the thin line under them. */
export function FormRow({ icon, after, inputWidth = WINDOW_WIDTH * 0.8, ...input }: FormRowProps) {
  const styles = useStyles();
  const palette = useTheme();
  const focus = useFieldFocus(input.onFocus, input.onBlur);
  return (
    <>
      <View style={styles.row}>
        <View style={styles.icon}>
          {'image' in icon ? (
            <IconButton iconName={icon.image} local />
          ) : (
            <Icon
              name={icon.glyph}
              size={icon.size ?? 35}
              color={icon.color ?? palette.placeholder}
            />
          )}
        </View>
        <TextInput
          {...TEXT_SCALING}
          style={[styles.input, { width: inputWidth }]}
          placeholderTextColor={palette.placeholder}
          underlineColorAndroid="transparent"
          accessibilityLabel={input.accessibilityLabel ?? input.placeholder}
          {...input}
          {...focus}
        />
        {after}
      </View>
      <View style={[styles.line, focus.focused ? styles.lineFocused : null]} />
    </>
  );
}

/** The number field of every form: phone keypad, 11 characters. */
export function PhoneRow(props: Omit<FormRowProps, 'placeholder'>) {
  return <FormRow placeholder="请输入手机号" keyboardType="phone-pad" maxLength={11} {...props} />;
}

/** The SMS code field, at most 6 characters, with the code button after it. */
export function CodeRow({ button, ...props }: Omit<FormRowProps, 'after'> & { button: ReactNode }) {
  return (
    <FormRow
      placeholder="请输入验证码"
      maxLength={6}
      inputWidth={WINDOW_WIDTH * 0.6}
      after={button}
      {...props}
    />
  );
}

/** The forms' page: no bounce, taps reach the fields while the keyboard is up, and a touch on empty space hides it. */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={formStyles.scroll}
    >
      {/* A tap beside the fields puts the keyboard away; no control of its own, no Tab stop. */}
      <Pressable
        style={formStyles.form}
        onPress={Keyboard.dismiss}
        accessible={false}
        tabIndex={-1}
      >
        {children}
      </Pressable>
    </ScrollView>
  );
}

/** The account forms' pill: the brand red, slightly larger spaced text. */
export function PillButton({ style, ...props }: PillButtonProps) {
  const styles = useStyles();
  return <SharedPill {...props} style={[styles.pill, style]} textStyle={styles.pillText} />;
}

/** The on-screen keyboard's height while it is shown, 0 otherwise. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', e => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** True while the screen is up: a reply that comes after it closed changes nothing on it. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { flexGrow: 1, alignItems: 'center', paddingTop: 24 },
});

const useStyles = themedStyles(p => ({
  // In shares of the page, not of the window at launch: a page zoomed later keeps its fields
  // inside, the field giving up width to the icon and the code button.
  row: {
    width: '90%',
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 30, alignItems: 'center' },
  input: {
    flexShrink: 1,
    minWidth: 0,
    height: 54,
    marginLeft: 12,
    paddingVertical: 0,
    fontSize: theme.fontSize.input,
    color: p.text,
    ...fieldWithoutRing,
  },
  line: { width: '90%', height: 1, backgroundColor: p.separator },
  // Thicker by growing upwards, so nothing under the line moves.
  lineFocused: {
    height: FOCUSED_LINE_WIDTH,
    marginTop: 1 - FOCUSED_LINE_WIDTH,
    backgroundColor: FOCUSED_LINE_COLOUR,
  },
  pill: { marginTop: 30, maxWidth: '90%', backgroundColor: p.signIn },
  pillText: { color: p.onAccent, fontSize: 17, fontWeight: '500', letterSpacing: 1 },
}));
