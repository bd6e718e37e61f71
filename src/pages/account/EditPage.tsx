// One text field, handed in as a route parameter and handed back through `submit`.
import { useCallback, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { count, fn, text } from '../../net/parse';
import { NavBar } from '../../ui/NavBar';
import { ThemedView } from '../../ui/ThemedView';
import { fieldWithoutRing } from '../../ui/focusRing';
import {
  FOCUSED_LINE_COLOUR,
  FOCUSED_LINE_WIDTH,
  focusedBorder,
  useFieldFocus,
} from '../../ui/useFieldFocus';
import { themedStyles, useTheme } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Applies when the opener gives no usable limit.
 */
const DEFAULT_MAX_LENGTH = 16;

/** At most `max` characters, counted as the user sees them. */
export function cutText(value: string, max: number): string {
  // Array.from splits by code point, so an emoji stored as a surrogate pair counts as one and is
  // never cut in half. With max 2, 'a😀b' gives 'a😀', where a plain slice(0, 2) would leave half a
  // pair.
  const chars = Array.from(value);
  return chars.length > max ? chars.slice(0, max).join('') : value;
}

export function EditPage({ navigation }: ScreenProps<'EditPage'>) {
  const styles = useStyles();
  const palette = useTheme();
  // Route parameters may be missing altogether, and their types are not relied on: each value
  // below passes through a parser or a strict comparison.
  const params = navigation.state.params ?? {};
  const keyName = text(params.keyName);
  // Only a real `true` opens the field for editing; a missing parameter leaves it read-only. In
  // the same way the field has several lines unless singleLine is exactly true.
  const editable = params.editable === true;
  const singleLine = params.singleLine === true;
  // A limit that does not come out above 0 is replaced by 16, so the field cannot end up refusing
  // all input.
  const maxLength = count(params.maxLength) > 0 ? count(params.maxLength) : DEFAULT_MAX_LENGTH;
  const submit = fn<(content: string) => void>(params.submit);
  // The initialiser runs on the first render only. Later changes of defaultContent would not
  // overwrite what the user has typed. An overlong default is cut at once, to the same limit as
  // typed text.
  const [content, setContent] = useState(() => cutText(text(params.defaultContent), maxLength));
  const field = useRef<TextInput>(null);
  const focus = useFieldFocus();

  useAfterTransition(
    useCallback(() => {
      // Focus waits for the transition, and a read-only field is left alone so that no keyboard
      // opens for it.
      if (editable) field.current?.focus();
    }, [editable]),
  );

  const onSubmit = () => {
    field.current?.blur();
    // The opener gets the text before the page leaves, and its result is not awaited. Trimming
    // happens here rather than while typing, so blanks between words can be entered; text of
    // blanks alone is handed back as an empty string. Without a `submit` the page just closes.
    submit?.(content.trim());
    navigation.goBack();
  };

  // The limit is applied in onChangeText through cutText, not through the input's own maxLength,
  // so typed and pasted text are counted like the default. A read-only page gets neither the right
  // button nor its handler.
  return (
    <ThemedView style={styles.screen}>
      <NavBar
        navigation={navigation}
        navTitle={editable ? `编辑${keyName}` : keyName}
        showRight={editable}
        rightText="提交"
        onRightPress={editable ? onSubmit : undefined}
      />
      <View style={styles.body}>
        <TextInput
          {...TEXT_SCALING}
          ref={field}
          testID="edit-field"
          accessibilityLabel={keyName || '编辑'}
          value={content}
          editable={editable}
          multiline={!singleLine}
          onChangeText={value => setContent(cutText(value, maxLength))}
          placeholder="点击编辑"
          placeholderTextColor={palette.placeholder}
          underlineColorAndroid="transparent"
          {...focus}
          style={[
            styles.field,
            singleLine ? styles.line : styles.box,
            focus.focused ? (singleLine ? styles.lineFocused : focusedBorder) : null,
          ]}
        />
        {singleLine ? (
          <Text {...TEXT_SCALING} style={styles.hint}>
            {`最多${maxLength}个字符`}
          </Text>
        ) : null}
      </View>
    </ThemedView>
  );
}

/**
 * The focused style comes last in the array and so wins over line or box. A single line changes
 * just its bottom border, while the box takes the shared focusedBorder.
 */
const useStyles = themedStyles(p => ({
  screen: { flex: 1 },
  body: { padding: 15 },
  field: {
    fontSize: 18,
    color: p.text,
    paddingVertical: 0,
    ...fieldWithoutRing,
  },
  line: { height: 30, borderBottomWidth: 1, borderBottomColor: p.validated },
  lineFocused: { borderBottomWidth: FOCUSED_LINE_WIDTH, borderBottomColor: FOCUSED_LINE_COLOUR },
  box: {
    height: 160,
    borderWidth: 1,
    borderColor: p.border,
    padding: 8,
    textAlignVertical: 'top',
    backgroundColor: p.input,
  },
  hint: { alignSelf: 'flex-end', fontSize: 13, color: p.textMuted, marginTop: 6 },
}));

export default EditPage;
