// The bank card form. What is typed stays in this screen: it is neither sent, stored nor logged,
// and the fields ask the platform not to keep it for autofill.
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { showMessage } from '../../platform/alert';
import { NavBar } from '../../ui/NavBar';
import { FormBody, FormRow, PillButton } from './FormRows';
import { cardComplete, INCOMPLETE_MESSAGE } from './formRules';

const PRIVATE = { autoComplete: 'off', importantForAutofill: 'no', autoCorrect: false } as const;

export function CardBindingPage({ navigation }: ScreenProps<'CardBindingPage'>) {
  const [name, setName] = useState('');
  const [cardNum, setCardNum] = useState('');
  const [area, setArea] = useState('');
  const [address, setAddress] = useState('');

  const onDone = () => {
    Keyboard.dismiss();
    if (!cardComplete({ name, cardNum, area, address })) showMessage(INCOMPLETE_MESSAGE);
  };

  return (
    <View style={styles.screen}>
      <NavBar navigation={navigation} navTitle="绑定银行卡" />
      <FormBody>
        <FormRow
          small
          title="持卡人"
          testID="card-name"
          placeholder="请填写真实姓名"
          value={name}
          onChangeText={setName}
          {...PRIVATE}
        />
        <FormRow
          small
          title="卡号"
          testID="card-number"
          placeholder="请填写卡号"
          keyboardType="phone-pad"
          value={cardNum}
          onChangeText={setCardNum}
          {...PRIVATE}
        />
        <FormRow
          small
          title="选择地区"
          testID="card-area"
          value={area}
          onChangeText={setArea}
          {...PRIVATE}
        />
        <FormRow
          small
          title="开户行"
          testID="card-bank"
          secureTextEntry
          value={address}
          onChangeText={setAddress}
          {...PRIVATE}
        />
        <PillButton label="完成" testID="card-done" onPress={onDone} />
      </FormBody>
    </View>
  );
}

export default CardBindingPage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
