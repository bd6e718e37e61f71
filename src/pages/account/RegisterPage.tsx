// A new account from a mobile number, an SMS code and a password; the new user is signed in at once.
import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { SPECIAL_ACTIONS } from '../../core/navigation/actions';
import type { ScreenProps } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store';
import { PRIVACY_URL, USER_TERMS_URL } from '../../net/endpoints';
import { text } from '../../net/parse';
import { loginIn, register, sendMsg } from '../../net/services';
import { showMessage } from '../../platform/alert';
import { Icon } from '../../platform/icon';
import { showToast } from '../../platform/toast';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NavBar } from '../../ui/NavBar';
import { SmsCodeButton } from '../../ui/SmsCodeButton';
import { ThemedView } from '../../ui/ThemedView';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import {
  CodeRow,
  FormRow,
  FormScroll,
  formStyles,
  PhoneRow,
  PillButton,
  useAlive,
  useKeyboardHeight,
} from './formParts';
import { registerFormError } from './loginRules';
import { signIn } from './signIn';
import { NEW_PASSWORD_HINT } from '../../ui/fieldHints';
import { showFailure } from '../../ui/failureNotice';
import { TEXT_SCALING } from '../../platform/textSize';

/** A refusal's text as JSON, so the alert shows it in double quotes; none without a text. */
function refusalText(error: unknown): string | undefined {
  // The optional chaining covers a thrown null or undefined, and an ordinary Error without errmsg
  // also ends up undefined. Only strings gain quotes: a numeric errmsg of 12 would come out as
  // plain 12.
  const errmsg = (error as { errmsg?: unknown } | null)?.errmsg;
  return errmsg === undefined || errmsg === null ? undefined : JSON.stringify(errmsg);
}

/** The pages the agreement names, each opened in the web page. */
const PAGE_LINKS = [
  { testID: 'register-terms', title: '《Kelvrin用户条款》', webUrl: USER_TERMS_URL },
  { testID: 'register-privacy', title: '《隐私政策》', webUrl: PRIVACY_URL },
];

/**
 * Holds the fields and drives the whole sign-up: onSubmit checks them, send registers and signs
 * in, and finish closes the page through close. The gear in the bar calls close directly.
 */
export function RegisterPage({ navigation }: ScreenProps<'RegisterPage'>) {
  const styles = useStyles();
  const palette = useTheme();
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  // Set and read outside rendering, so a second press is stopped even before the overlay has been
  // drawn.
  const busy = useRef(false);
  // Read after the awaits in send, since the user may have left the page by then; setting state or
  // navigating is skipped in that case.
  const alive = useAlive();

  /** Closes this form, and the sign-in form under it when it was opened from there. */
  const close = (): { nextRouteName?: string } =>
    dispatch((_, getState) => {
      // Going through a thunk gives access to getState, so the stack is read at the moment of
      // closing and not as it was at the last render.
      const { routes } = getState().routersStore;
      // Matched by key, which names this very route, rather than by route name.
      const here = routes.findIndex(route => route.key === navigation.state.key);
      // If this page is the lowest route, here is 0 and the lookup at -1 gives undefined; the
      // optional chaining below then leads to a plain goBack.
      const below = routes[here - 1];
      if (below?.routeName !== 'LoginPage') {
        navigation.goBack();
        return {};
      }
      // Going back from the key of the sign-in form removes it and everything above it:
      // MainTabPage, LoginPage, RegisterPage becomes MainTabPage alone.
      navigation.goBack(below.key);
      // The route object was taken before going back, so its params can still be read although the
      // route is being closed.
      return { nextRouteName: text(below.params?.nextRouteName) };
    });

  // The new account is signed in already: the sign-in form under this one has nothing left to
  // do, so both close, and the way on that the sign-in form was asked to take is taken.
  const finish = () => {
    // Closing comes first, so that TweetPage is put on top of what was under the sign-in form:
    // MainTabPage, TweetPage. Any other nextRouteName is ignored.
    const { nextRouteName } = close();
    if (nextRouteName === 'TweetPage') navigation.navigate('TweetPage');
    showToast('注册成功');
  };

  // The two requests have separate catch blocks because they fail differently: a refused
  // registration shows its text in quotes and stops there, while a failed sign-in goes to
  // showFailure. The outer finally serves both.
  const send = async () => {
    busy.current = true;
    Keyboard.dismiss();
    setLoading(true);
    try {
      try {
        // Must succeed before signIn is tried, as that uses the same number and password.
        await register({ tel: phone, password, code });
      } catch (e) {
        if (alive.current) {
          setLoading(false);
          showMessage(refusalText(e) as string);
        }
        return;
      }
      try {
        const record = await signIn(phone, password);
        // Dispatched before the alive check on purpose of order: a user who has left the page is
        // still signed in, and only the closing and the toast are skipped.
        dispatch(loginIn(record));
        if (!alive.current) return;
        setLoading(false);
        finish();
      } catch (e) {
        if (!alive.current) return;
        setLoading(false);
        showFailure(e);
      }
    } finally {
      // Also runs after the early returns above, so the button works again after a refusal.
      busy.current = false;
    }
  };

  const onSubmit = () => {
    if (busy.current) return;
    // Gives the text of a complaint, or something falsy when the form may be sent. Nothing reaches
    // the server until then.
    const complaint = registerFormError({ agreed, phone, code, password, again });
    if (complaint) {
      showMessage(complaint);
      return;
    }
    // Not awaited; both requests inside send have their own catch.
    send();
  };

  const sendCode = () => {
    // A failed request is swallowed here and nothing is awaited. The status names the purpose of
    // the code; the reset form sends password instead.
    sendMsg({ tel: phone, status: 'register' }).catch(() => {});
  };

  // Goes through a special action rather than navigate; the outcome is WebPage on top with webUrl
  // in its params.
  const openPage = (webUrl: string) =>
    navigation.dispatch({ type: SPECIAL_ACTIONS.webPage, params: { webUrl } });

  // The SMS button becomes ready at 11 characters, so 10 are not enough. The empty view at the end
  // of the form is as high as the keyboard, which leaves room to scroll the agreement row above
  // it. The overlay is shown only while send is waiting.
  return (
    <ThemedView style={formStyles.screen} testID="register-page">
      <NavBar navigation={navigation} navTitle="注册" showRight onRightPress={close} />
      <FormScroll>
        <PhoneRow
          icon={{ image: 'icon_phone' }}
          testID="register-phone"
          value={phone}
          onChangeText={setPhone}
        />
        <CodeRow
          icon={{ image: 'icon_auth' }}
          testID="register-code"
          value={code}
          onChangeText={setCode}
          button={
            <SmsCodeButton
              testID="register-sms"
              ready={phone.length >= 11}
              onSend={sendCode}
              style={styles.smsButton}
            />
          }
        />
        <FormRow
          icon={{ image: 'icon_pw' }}
          testID="register-password"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入密码"
          secureTextEntry
          autoComplete={NEW_PASSWORD_HINT}
          keyboardType="phone-pad"
          maxLength={12}
        />
        <FormRow
          icon={{ image: 'icon_pw' }}
          testID="register-again"
          value={again}
          onChangeText={setAgain}
          placeholder="请再次输入密码"
          secureTextEntry
          autoComplete={NEW_PASSWORD_HINT}
          keyboardType="phone-pad"
          maxLength={12}
        />
        <PillButton testID="register-submit" title="立即注册" onPress={onSubmit} />
        <View style={styles.agreement}>
          <Pressable
            testID="register-agree"
            accessibilityRole="checkbox"
            accessibilityLabel="我已阅读同意"
            accessibilityState={{ checked: agreed }}
            aria-checked={agreed}
            onPress={() => setAgreed(value => !value)}
            hitSlop={8}
          >
            <Icon name={agreed ? 'check-square-o' : 'square-o'} size={20} color={palette.navText} />
          </Pressable>
          <Text {...TEXT_SCALING} style={styles.agreeText}>
            我已阅读同意
          </Text>
          {PAGE_LINKS.map(link => (
            <Text
              key={link.testID}
              testID={link.testID}
              accessibilityRole="link"
              {...TEXT_SCALING}
              style={styles.terms}
              onPress={() => openPage(link.webUrl)}
            >
              {link.title}
            </Text>
          ))}
        </View>
        <View style={{ height: keyboardHeight }} />
      </FormScroll>
      {loading ? <LoadingOverlay /> : null}
    </ThemedView>
  );
}

/**
 * Rebuilt from the palette p, so borders and texts follow the theme. The checkbox icon takes its
 * colour as a prop instead, which is why the page also calls useTheme; both use navText.
 */
const useStyles = themedStyles(p => ({
  smsButton: {
    borderWidth: theme.layoutSize.HAIRLINE,
    borderColor: p.border,
    borderRadius: 4,
  },
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginVertical: 15,
  },
  agreeText: { fontSize: 14, color: p.navText, marginHorizontal: 10 },
  terms: { fontSize: 14, color: p.highlight },
}));

export default RegisterPage;
