// Binds a phone number to the signed-in account with an SMS code.
import { useState } from 'react';
import { Keyboard, Pressable } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { bindingTel, sendMsg } from '../../net/services';
import { showMessage } from '../../platform/alert';
import { NavBar } from '../../ui/NavBar';
import { SmsCodeButton } from '../../ui/SmsCodeButton';
import { ThemedView } from '../../ui/ThemedView';
import { theme } from '../../ui/theme';
import { CodeRow, formStyles, PhoneRow, PillButton, useAlive } from './formParts';
import { bindTelError } from './loginRules';

/**
 * Read once when the module loads; the code field's width, 55% of it, does not follow a later
 * change of the window.
 */
const { WINDOW_WIDTH } = theme.layoutSize;

export function BindingTelPage({ navigation }: ScreenProps<'BindingTelPage'>) {
  const [phone, setPhone] = useState('');
  const [smscode, setSmscode] = useState('');
  const alive = useAlive();

  // The number goes as typed; the server judges it.
  const sendCode = () => {
    // The rejection is swallowed here: a failed request shows no message and does not surface as
    // an unhandled rejection.
    sendMsg({ status: 'mobile', tel: phone }).catch(() => {});
  };

  const onSubmit = async () => {
    // The local check comes before any request. A complaint is shown as it is and ends the
    // attempt, leaving the keyboard and both fields untouched.
    const complaint = bindTelError(phone, smscode);
    if (complaint) {
      showMessage(complaint);
      return;
    }
    Keyboard.dismiss();
    try {
      await bindingTel({ tel: phone, code: smscode });
      // Success only shows a message; the page stays open with its fields filled. If the page has
      // closed meanwhile, nothing is shown although the number was sent.
      if (alive.current) showMessage('绑定成功');
    } catch {
      // Every failure gives this one text, since the error itself is not read.
      if (alive.current) showMessage('绑定失败');
    }
  };

  // The Pressable around the form puts the keyboard away on a touch beside the fields.
  // accessible={false} keeps it from becoming one single element for screen readers, which would
  // hide the inputs and buttons inside it.
  return (
    <ThemedView style={formStyles.screen}>
      <NavBar navigation={navigation} navTitle="绑定手机" />
      <Pressable style={formStyles.form} onPress={Keyboard.dismiss} accessible={false}>
        <PhoneRow
          icon={{ glyph: 'mobile' }}
          testID="bind-phone"
          value={phone}
          onChangeText={setPhone}
        />
        <CodeRow
          icon={{ glyph: 'lock', size: 25 }}
          testID="bind-code"
          value={smscode}
          onChangeText={setSmscode}
          inputWidth={WINDOW_WIDTH * 0.55}
          button={
            <SmsCodeButton testID="bind-sms" onSend={sendCode} textStyle={{ fontSize: 13 }} />
          }
        />
        <PillButton testID="bind-submit" title="确定" onPress={onSubmit} />
      </Pressable>
    </ThemedView>
  );
}

export default BindingTelPage;
