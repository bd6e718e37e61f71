import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../platform/icon';
import { buttonNamed } from '../a11y';
import { theme, themedStyles, useTheme } from '../theme';
import { fieldWithoutRing } from '../focusRing';
import { focusedBorderOf, useFieldFocus } from '../useFieldFocus';
import { TEXT_SCALING } from '../../platform/textSize';

export interface CommentInputBarProps {
  placeholder?: string;
  maxLength?: number;
  /**
   * Called with the typed text. When it answers false (or fails), the text was not sent and goes
   * back into the field, unless the user has typed something new meanwhile.
   */
  onSendPress?: (text: string) => unknown;
}

export interface CommentInputBarHandle {
  focus(): void;
}

/** The one-line comment field with its send button; it keeps the typed text itself. */
export const CommentInputBar = forwardRef<CommentInputBarHandle, CommentInputBarProps>(
  function CommentInputBarView({ placeholder = '请输入', maxLength = 30, onSendPress }, ref) {
    const styles = useStyles();
    const palette = useTheme();
    const [text, setText] = useState('');
    // Texts handed to `onSendPress` whose answer has not come: the bar shows they are on the way.
    const [sending, setSending] = useState(0);
    const input = useRef<TextInput>(null);
    const focus = useFieldFocus();

    const mounted = useRef(true);

    useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const send = () => {
      if (text === '') {
        return;
      }
      // The field empties at once; a text that could not be sent comes back, so nothing is lost.
      setText('');
      // A press on send (by pointer or key) took the focus: it belongs in the field.
      input.current?.focus();
      const restore = () => {
        if (mounted.current) setText(current => (current === '' ? text : current));
      };
      setSending(n => n + 1);
      const settled = () => {
        if (mounted.current) setSending(n => n - 1);
      };
      Promise.resolve(onSendPress?.(text))
        .then(sent => {
          if (sent === false) restore();
        }, restore)
        .finally(settled);
    };

    return (
      <View style={styles.bar}>
        <TextInput
          {...TEXT_SCALING}
          ref={input}
          testID="comment-input"
          style={[styles.input, focus.focused ? styles.inputFocused : null]}
          {...focus}
          value={text}
          onChangeText={setText}
          placeholder={sending > 0 ? '发送中…' : placeholder}
          placeholderTextColor={palette.placeholder}
          maxLength={maxLength}
          underlineColorAndroid="transparent"
          returnKeyType="send"
          // Sent by the keyboard's own key, the field keeps the focus while the text is on its
          // way (the browser build reads the older of the two props).
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={send}
        />
        <Pressable
          testID="comment-send"
          {...buttonNamed(sending > 0 ? '发送中' : '发送')}
          aria-busy={sending > 0}
          style={styles.send}
          hitSlop={6}
          onPress={send}
        >
          {sending > 0 ? (
            <ActivityIndicator size="small" color={palette.navText} />
          ) : (
            <Icon name="paper-plane-o" size={22} color={palette.navText} />
          )}
        </Pressable>
      </View>
    );
  },
);

const useStyles = themedStyles(p => ({
  bar: {
    width: theme.layoutSize.WINDOW_WIDTH,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: p.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: p.border,
  },
  input: {
    flex: 1,
    height: 35,
    paddingVertical: 0,
    paddingHorizontal: 10,
    fontSize: 15,
    borderWidth: 1,
    borderColor: p.border,
    borderRadius: 5,
    color: p.text,
    backgroundColor: p.input,
    // The rounded border is the field's own; no focus ring over it.
    ...fieldWithoutRing,
  },
  inputFocused: focusedBorderOf(p),
  send: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
}));

export default CommentInputBar;
