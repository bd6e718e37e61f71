// The delivery address of a points exchange: contact, phone and address.
import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { showMessage } from '../../platform/alert';
import { NavBar } from '../../ui/NavBar';
import { FormBody, FormRow, FormPill, useFormScreenStyles } from './FormRows';
import { addressComplete, INCOMPLETE_MESSAGE } from './formRules';

/**
 * Holds the three fields as separate strings. They live as long as the screen is mounted: leaving
 * it drops them, and the next opening starts with an empty form.
 */
export function AddressEditPage({ navigation }: ScreenProps<'AddressEditPage'>) {
  const styles = useFormScreenStyles();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');

  // Made anew on each render, so a press checks the values now in the fields.
  const onSubmit = () => {
    // The keyboard goes down first, whether or not the check below passes.
    Keyboard.dismiss();
    // The strings are passed on as typed, with no trimming here; what counts as complete is
    // decided in `addressComplete`.
    if (!addressComplete({ name, phone, address })) showMessage(INCOMPLETE_MESSAGE);
    // Nothing is sent yet: the server has no endpoint for the address.
  };

  return (
    <View style={styles.screen}>
      <NavBar navigation={navigation} navTitle="填写地址" />
      <FormBody>
        <FormRow
          title="联系人"
          testID="address-name"
          placeholder="姓名"
          value={name}
          onChangeText={setName}
          autoComplete="name"
        />
        <FormRow
          title="手机号码"
          testID="address-phone"
          placeholder="11位手机号码"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
          autoComplete="tel"
        />
        <FormRow
          title="填写地址"
          testID="address-address"
          placeholder="请务必填写详细地址，否则无法发货"
          value={address}
          onChangeText={setAddress}
          autoComplete="street-address"
        />
        <FormPill title="提交" testID="address-submit" onPress={onSubmit} />
      </FormBody>
    </View>
  );
}

/**
 * The component has both a named and a default export, so either form of import gets the same one.
 */
export default AddressEditPage;
