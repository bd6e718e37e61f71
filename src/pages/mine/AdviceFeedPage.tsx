// Free-text feedback sent to the server.
import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { postAdvice } from '../../net/services';
import { showAlert } from '../../platform/alert';
import LoadingOverlay from '../../ui/LoadingOverlay';
import NavBar from '../../ui/NavBar';
import PillButton from '../../ui/PillButton';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';
import { showFailure } from '../../ui/failureNotice';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Keeps the typed text in state and sends it unaltered through postAdvice. A submit passes one
 * guard, then raises a loading flag that lays an overlay on the page until the request settles.
 * The field gets focus once the opening transition is over and gives it up before a send, on a
 * press beside it and on the way back.
 */
export function AdviceFeedPage({ navigation }: ScreenProps<'AdviceFeedPage'>) {
  const styles = useStyles();
  const palette = useTheme();
  const [content, setContent] = useState('');
  const [isLoading, setLoading] = useState(false);
  const input = useRef<TextInput>(null);

  // The ref is read when the callback runs, not when it is made, so it finds the mounted input; a
  // missing input is skipped.
  const focus = useStableCallback(() => input.current?.focus());
  useAfterTransition(focus);

  const blur = () => input.current?.blur();

  const submit = () => {
    // Empty text is not sent, and a second press during a running request does nothing. The text
    // is not trimmed, so a lone space counts as content.
    if (content === '' || isLoading) return;
    blur();
    setLoading(true);
    // The catch follows the then, so an error thrown while thanking the user is shown too. The
    // finally lowers the overlay after either outcome.
    postAdvice(content)
      .then(() => {
        setContent('');
        showAlert('提示', '感谢您的宝贵意见');
      })
      // What was typed stays, so it can be sent again.
      .catch(e => showFailure(e))
      .finally(() => setLoading(false));
  };

  // The Pressable round the form catches presses beside the field. Its accessible={false} keeps a
  // screen reader from merging the input and the button into one element.
  return (
    <View style={styles.page} testID="advice-page">
      <NavBar
        navigation={navigation}
        navTitle="意见反馈"
        onLeftPress={() => {
          blur();
          navigation.goBack();
        }}
      />
      <Pressable style={styles.body} onPress={blur} accessible={false}>
        <Text {...TEXT_SCALING} style={styles.prompt}>
          请发表你的反馈意见
        </Text>
        <TextInput
          {...TEXT_SCALING}
          ref={input}
          value={content}
          onChangeText={setContent}
          multiline
          placeholder="请输入您的宝贵意见"
          placeholderTextColor={palette.placeholder}
          style={styles.field}
          accessibilityLabel="反馈意见"
          testID="advice-input"
        />
        <PillButton
          title="提交"
          onPress={submit}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </Pressable>
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * On Android a tall multiline input centres its text unless textAlignVertical is 'top'.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  body: { flex: 1, padding: theme.layoutSize.SPACE_MID },
  prompt: { fontSize: 15, color: p.text, marginVertical: 10 },
  field: {
    height: 120,
    fontSize: 18,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: p.separator,
    padding: 8,
    color: p.text,
    backgroundColor: p.input,
  },
  button: { marginTop: 30, backgroundColor: p.signIn },
  buttonText: { fontSize: 18 },
}));

export default AdviceFeedPage;
