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
