// Sign-in with a mobile number and a password; returns to the opener or goes on to publish.
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  type TextInputProps,
  View,
} from 'react-native';
import { useAppDispatch } from '../../core/store';
import type { ScreenProps } from '../../core/navigation/types';
import { errorText } from '../../net/http';
import { text } from '../../net/parse';
import { getUserInfo, login, loginIn } from '../../net/services';
import type { UserRecord } from '../../net/types';
import { showMessage } from '../../platform/alert';
import { IconButton } from '../../ui/IconButton';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NavBar } from '../../ui/NavBar';
import { ThemedView } from '../../ui/ThemedView';
import { useAppearance } from '../../ui/appearance';
import type { ImageName } from '../../ui/imageFiles';
import { theme } from '../../ui/theme';
import { loginFormError } from './loginRules';
import { fieldWithoutRing } from '../../ui/focusRing';

const { WINDOW_WIDTH } = theme.layoutSize;
const BRAND_RED = '#F62E44';
const LINE = '#efefef';

/** The user record to keep: the profile, carrying the login reply's token over its own. */
async function signIn(tel: string, password: string): Promise<UserRecord> {
  const loginReply = await login({ tel, password });
  const token = loginReply.data?.token;
  const profile = await getUserInfo();
  return { ...profile.data, token };
}

/** An icon, a text field and the thin line under them. */
function FormRow({ icon, color, ...input }: TextInputProps & { icon: ImageName; color: string }) {
  return (
    <>
      <View style={styles.row}>
        <IconButton iconName={icon} local />
        <TextInput
          style={[styles.input, { color }]}
          placeholderTextColor="#b5b5b5"
          underlineColorAndroid="transparent"
          {...input}
        />
      </View>
      <View style={styles.line} />
    </>
  );
}

export function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const dispatch = useAppDispatch();
  const { themeMode } = useAppearance();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', e =>
      setKeyboardHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      alive.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  const send = async () => {
    busy.current = true;
    Keyboard.dismiss();
    setLoading(true);
    try {
      const record = await signIn(phone, password);
      if (alive.current) setLoading(false);
      dispatch(loginIn(record));
      // A screen already closed (the user went back meanwhile) moves nothing.
      if (!alive.current) return;
      if (text(navigation.state.params?.nextRouteName) === 'TweetPage') {
        navigation.replace('TweetPage');
      } else {
        navigation.goBack();
      }
    } catch (e) {
      if (!alive.current) return;
      setLoading(false);
      showMessage(errorText(e) || '请求失败');
    } finally {
      busy.current = false;
    }
  };

  const onSubmit = () => {
    if (busy.current) return;
    const complaint = loginFormError(phone, password);
    if (complaint) {
      showMessage(complaint);
      return;
    }
    send();
  };

  const inputColor = themeMode === 'dark' ? 'white' : theme.colors.MAIN_FONT;

  return (
    <ThemedView style={styles.screen}>
      <NavBar
        navigation={navigation}
        navTitle="登录"
        showRight
        rightText="注册"
        onRightPress={() => navigation.navigate('RegisterPage')}
      />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
          <FormRow
            icon="icon_phone"
            testID="login-phone"
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入手机号"
            color={inputColor}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            returnKeyType="next"
          />
          <FormRow
            icon="icon_pw"
            testID="login-password"
            value={password}
            onChangeText={setPassword}
            placeholder="请输入密码"
            color={inputColor}
            secureTextEntry
            textContentType="password"
            autoComplete="password"
            returnKeyType="done"
            onSubmitEditing={onSubmit}
          />
          <TouchableOpacity
            testID="login-submit"
            accessibilityRole="button"
            activeOpacity={0.8}
            style={styles.submit}
            onPress={onSubmit}
          >
            <Text allowFontScaling={false} style={styles.submitText}>
              立即登录
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="login-forgot"
            accessibilityRole="link"
            activeOpacity={0.6}
            style={styles.forgot}
            onPress={() => navigation.navigate('ResetPWPage')}
          >
            <Text allowFontScaling={false} style={styles.forgotText}>
              忘记密码
            </Text>
          </TouchableOpacity>
          <View style={{ height: keyboardHeight }} />
        </Pressable>
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { flexGrow: 1, alignItems: 'center', paddingTop: 24 },
  row: {
    width: WINDOW_WIDTH * 0.9,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    width: WINDOW_WIDTH * 0.8,
    height: 54,
    marginLeft: 12,
    paddingVertical: 0,
    fontSize: theme.fontSize.input,
    ...fieldWithoutRing,
  },
  line: { width: WINDOW_WIDTH * 0.9, height: 1, backgroundColor: LINE },
  submit: {
    width: WINDOW_WIDTH * 0.9,
    height: 50,
    marginTop: 30,
    borderRadius: 25,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontSize: 17, fontWeight: '500', letterSpacing: 1 },
  forgot: { marginTop: 18, paddingVertical: 8, paddingHorizontal: 16 },
  forgotText: { color: '#444', fontSize: 14 },
});

export default LoginPage;
