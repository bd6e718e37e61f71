// A new password set with an SMS code; the session is left as it is.
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { changePassword, sendMsg } from '../../net/services';
import { showAlert, showMessage } from '../../platform/alert';
import { NavBar } from '../../ui/NavBar';
import { SmsCodeButton } from '../../ui/SmsCodeButton';
import { ThemedView } from '../../ui/ThemedView';
import { theme } from '../../ui/theme';
import {
  CodeRow,
  FormRow,
  FormScroll,
  formStyles,
  PhoneRow,
  PillButton,
  useAlive,
} from './formParts';
import { resetFormError } from './loginRules';
import { NEW_PASSWORD_HINT } from '../../ui/fieldHints';

/**
 * Read once when the module loads. The SMS button takes a fifth of it, so a width of 375 gives 75.
 */
const { WINDOW_WIDTH } = theme.layoutSize;
/**
 * Shared by the number and both password rows. The const assertion keeps 'mobile' a literal type
 * instead of widening it to string.
 */
const PHONE_ICON = { glyph: 'mobile' } as const;

/**
 * Checks the form, sends it once and leaves by way of the success alert. Nothing here touches the
 * store, so whoever was signed in or out remains so.
 */
export function ResetPWPage({ navigation }: ScreenProps<'ResetPWPage'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [code, setCode] = useState('');
  // A ref, so that a second press before the next render already finds it set.
  const pending = useRef(false);
  const alive = useAlive();

  const onSubmit = async () => {
    // A repeated press is dropped silently while a request is under way.
    if (pending.current) return;
    const complaint = resetFormError({ phone, code, password, again });
    if (complaint) {
      showMessage(complaint);
      return;
    }
    pending.current = true;
    Keyboard.dismiss();
    try {
      // The repeated password is sent along as repassword, next to the first.
      await changePassword({ tel: phone, code, password, repassword: again });
      if (!alive.current) return;
      // The page goes back only from the handler of 确定, so the form stays in place behind the
      // alert until then.
      showAlert('提示', '修改成功,请重新登录', [
        { text: '确定', onPress: () => navigation.goBack() },
      ]);
    } catch {
      // Every failure, a refusal as well as a lost connection, gives this one text. The fields are
      // left alone, so the user can correct them and send again.
      if (alive.current) showMessage('修改失败');
    } finally {
      // Reached after the early return too, which keeps the button usable after a failure.
      pending.current = false;
    }
  };

  const sendCode = () => {
    // The status asks for a code meant for a password change; a failure is swallowed.
    sendMsg({ tel: phone, status: 'password' }).catch(() => {});
  };

  // The code button is ready from 11 characters of the number on, whatever the other fields hold.
  return (
    <ThemedView style={formStyles.screen}>
      <NavBar navigation={navigation} navTitle="修改密码" />
      <FormScroll>
        <PhoneRow icon={PHONE_ICON} testID="reset-phone" value={phone} onChangeText={setPhone} />
        <FormRow
          icon={PHONE_ICON}
          testID="reset-password"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入密码"
          secureTextEntry
          autoComplete={NEW_PASSWORD_HINT}
          keyboardType="phone-pad"
          maxLength={11}
        />
        <FormRow
          icon={PHONE_ICON}
          testID="reset-again"
          value={again}
          onChangeText={setAgain}
          placeholder="请确认密码"
          secureTextEntry
          autoComplete={NEW_PASSWORD_HINT}
          keyboardType="phone-pad"
          maxLength={11}
        />
        <CodeRow
          icon={{ glyph: 'lock', size: 25 }}
          testID="reset-code"
          value={code}
          onChangeText={setCode}
          button={
            <SmsCodeButton
              testID="reset-sms"
              ready={phone.length >= 11}
              onSend={sendCode}
              style={{ width: WINDOW_WIDTH * 0.2 }}
              textStyle={{ fontSize: 12 }}
            />
          }
        />
        <PillButton testID="reset-submit" title="确定" onPress={onSubmit} />
      </FormScroll>
    </ThemedView>
  );
}

export default ResetPWPage;
