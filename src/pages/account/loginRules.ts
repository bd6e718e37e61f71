// The sign-in form's tests, in the order the user is told about them.

/** A mainland mobile number: 1 and ten more digits, nothing else. */
const PHONE = /^1\d{10}$/;

export const PHONE_INVALID = '请输入正确的电话号码';
export const PASSWORD_INVALID = '请输入您的密码';

/** The first complaint about the form, or null when it may be sent. */
export function loginFormError(phone: string, password: string): string | null {
  if (!PHONE.test(phone)) {
    return PHONE_INVALID;
  }
  const length = Array.from(password).length;
  if (length < 6 || length > 12) {
    return PASSWORD_INVALID;
  }
  return null;
}

export const AGREEMENT_UNTICKED = '请仔细阅读并同意《Kelvrin用户条款》';
export const CODE_MISSING = '请输入验证码';
export const REGISTER_PASSWORD_INVALID = '请设置不少于6位密码';
export const RESET_PASSWORD_INVALID = '请设置6位密码并且输入的密码保持一致！';

export function isPhone(phone: string): boolean {
  return PHONE.test(phone);
}

function passwordsAgree(password: string, again: string): boolean {
  return Array.from(password).length >= 6 && password === again;
}

export interface RegisterForm {
  agreed: boolean;
  phone: string;
  code: string;
  password: string;
  again: string;
}

/** The registration form's first complaint, or null. */
export function registerFormError(form: RegisterForm): string | null {
  if (!form.agreed) return AGREEMENT_UNTICKED;
  if (!isPhone(form.phone)) return PHONE_INVALID;
  if (form.code === '') return CODE_MISSING;
  if (!passwordsAgree(form.password, form.again)) return REGISTER_PASSWORD_INVALID;
  return null;
}

/** The reset form's first complaint, or null. */
export function resetFormError(form: Omit<RegisterForm, 'agreed'>): string | null {
  if (!isPhone(form.phone)) return PHONE_INVALID;
  if (form.code === '') return CODE_MISSING;
  if (!passwordsAgree(form.password, form.again)) return RESET_PASSWORD_INVALID;
  return null;
}

/** The phone-binding form's first complaint, or null. */
export function bindTelError(phone: string, code: string): string | null {
  if (!isPhone(phone)) return PHONE_INVALID;
  if (code === '') return CODE_MISSING;
  return null;
}
