// `autoComplete` values of the password fields: Android's names here, the browser's in the twin.
import type { TextInputProps } from 'react-native';

type Hint = TextInputProps['autoComplete'];

export const PASSWORD_HINT: Hint = 'password';
export const NEW_PASSWORD_HINT: Hint = 'password-new';
