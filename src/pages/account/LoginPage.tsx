// Sign-in with a mobile number and a password; returns to the opener or goes on to publish.
import { useRef, useState } from 'react';
import { Keyboard, Text, TouchableOpacity, View } from 'react-native';
import { useAppDispatch } from '../../core/store';
import type { ScreenProps } from '../../core/navigation/types';
import { text } from '../../net/parse';
import { loginIn } from '../../net/services';
import { showMessage } from '../../platform/alert';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NavBar } from '../../ui/NavBar';
import { ThemedView } from '../../ui/ThemedView';
import { themedStyles } from '../../ui/theme';
import {
  FormRow,
  FormScroll,
  formStyles,
  PillButton,
  useAlive,
  useKeyboardHeight,
} from './formParts';
import { loginFormError } from './loginRules';
import { signIn } from './signIn';
import { PASSWORD_HINT } from '../../ui/fieldHints';
import { showFailure } from '../../ui/failureNotice';
import { TEXT_SCALING } from '../../platform/textSize';

export function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  // A ref changes at once, whereas `loading` is seen only after the next render. Two quick presses
  // could both read the old state, but not the old ref.
  const busy = useRef(false);
  const alive = useAlive();

  const send = async () => {
    // Set before the first await, so a press arriving while signIn runs finds it true.
    busy.current = true;
    Keyboard.dismiss();
    setLoading(true);
    try {
      // A rejection here jumps to the catch, past the dispatch, so the store stays signed out and
      // the fields keep their text.
      const record = await signIn(phone, password);
      if (alive.current) setLoading(false);
      // Dispatched even when the page has closed: a sign-in that went through counts although the
      // user left. The check below holds back only the navigation.
      dispatch(loginIn(record));
      // A screen already closed (the user went back meanwhile) moves nothing.
      if (!alive.current) return;
      // Just this one name is honoured; any other value, or none, goes back to the opener. replace
      // puts the publish page in the form's place, so going back from it does not return to the
      // form.
      if (text(navigation.state.params?.nextRouteName) === 'TweetPage') {
        navigation.replace('TweetPage');
      } else {
        navigation.goBack();
      }
    } catch (e) {
      if (!alive.current) return;
      setLoading(false);
      // '请求失败' is the fallback text for an error that brings no text of its own.
      showFailure(e, '请求失败');
    } finally {
      // Runs on the early returns too, so a failed attempt always leaves the form ready for
      // another.
      busy.current = false;
    }
  };

  const onSubmit = () => {
    // Both the button and the keyboard's done key arrive here, so the guard covers either. It
    // precedes the form check, so a press during a running sign-in raises no alert.
    if (busy.current) return;
    const complaint = loginFormError(phone, password);
    if (complaint) {
      showMessage(complaint);
      return;
    }
    // Not awaited; send handles its own failures.
    send();
  };

  // The empty View at the end grows with the keyboard, which lets the last items be scrolled clear
  // of it.
  return (
    <ThemedView style={formStyles.screen}>
      <NavBar
        navigation={navigation}
        navTitle="登录"
        showRight
        rightText="注册"
        onRightPress={() => navigation.navigate('RegisterPage')}
      />
      <FormScroll>
        <FormRow
          icon={{ image: 'icon_phone' }}
          testID="login-phone"
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          returnKeyType="next"
        />
        <FormRow
          icon={{ image: 'icon_pw' }}
          testID="login-password"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入密码"
          secureTextEntry
          textContentType="password"
          autoComplete={PASSWORD_HINT}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
        />
        <PillButton testID="login-submit" title="立即登录" onPress={onSubmit} />
        <TouchableOpacity
          testID="login-forgot"
          accessibilityRole="link"
          activeOpacity={0.6}
          style={styles.forgot}
          onPress={() => navigation.navigate('ResetPWPage')}
        >
          <Text {...TEXT_SCALING} style={styles.forgotText}>
            忘记密码
          </Text>
        </TouchableOpacity>
        <View style={{ height: keyboardHeight }} />
      </FormScroll>
      {loading ? <LoadingOverlay /> : null}
    </ThemedView>
  );
}

/**
 * The padding enlarges the touch area around the short text.
 */
const useStyles = themedStyles(p => ({
  forgot: { marginTop: 18, paddingVertical: 8, paddingHorizontal: 16 },
  forgotText: { color: p.textSecondary, fontSize: 14 },
}));

export default LoginPage;
