// The browser's `autocomplete` tokens for the password fields (Android names them otherwise).
import type { TextInputProps } from 'react-native';

type Hint = TextInputProps['autoComplete'];

export const PASSWORD_HINT = 'current-password' as Hint;
export const NEW_PASSWORD_HINT = 'new-password' as Hint;
