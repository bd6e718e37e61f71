// The bank card form. What is typed stays in this screen: it is neither sent, stored nor logged,
// and the fields ask the platform not to keep it for autofill.
import { useState } from 'react';
import { Keyboard, View, type TextInputProps } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { showMessage } from '../../platform/alert';
import { NavBar } from '../../ui/NavBar';
import { FormBody, FormRow, FormPill, useFormScreenStyles } from './FormRows';
import { cardComplete, INCOMPLETE_MESSAGE, type CardForm } from './formRules';

/**
 * Spread on each row before the field's own props, so an entry of FIELDS that sets one of these
 * three would override it.
 */
const PRIVATE = { autoComplete: 'off', importantForAutofill: 'no', autoCorrect: false } as const;

/**
 * One entry for each row, in screen order. `key` must be a key of CardForm, or the file doesn't
 * compile; the rest goes to FormRow as props. What is typed under 开户行 is kept in `address`.
 */
const FIELDS: readonly ({ key: keyof CardForm; title: string; testID: string } & TextInputProps)[] =
  [
    { key: 'name', title: '持卡人', testID: 'card-name', placeholder: '请填写真实姓名' },
    {
      key: 'cardNum',
      title: '卡号',
      testID: 'card-number',
      placeholder: '请填写卡号',
      keyboardType: 'phone-pad',
    },
    { key: 'area', title: '选择地区', testID: 'card-area' },
    { key: 'address', title: '开户行', testID: 'card-bank', secureTextEntry: true },
  ];

/**
 * Every key starts as an empty string, so the inputs have a value from the first render.
 */
const EMPTY: CardForm = { name: '', cardNum: '', area: '', address: '' };

export function CardBindingPage({ navigation }: ScreenProps<'CardBindingPage'>) {
  const styles = useFormScreenStyles();
  // One object for the whole form. A change copies the latest state and replaces one key, so
  // typing in one field keeps the other three.
  const [form, setForm] = useState<CardForm>(EMPTY);

  const onDone = () => {
    Keyboard.dismiss();
    if (!cardComplete(form)) showMessage(INCOMPLETE_MESSAGE);
  };

  return (
    <View style={styles.screen}>
      <NavBar navigation={navigation} navTitle="绑定银行卡" />
      <FormBody>
        {FIELDS.map(({ key, ...field }) => (
          <FormRow
            key={key}
            small
            value={form[key]}
            onChangeText={value => setForm(current => ({ ...current, [key]: value }))}
            {...PRIVATE}
            {...field}
          />
        ))}
        <FormPill title="完成" testID="card-done" onPress={onDone} />
      </FormBody>
    </View>
  );
}

export default CardBindingPage;
