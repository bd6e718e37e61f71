// Sign-in after the form: the login, then the profile, kept with the login reply's token.
import { getUserInfo, login } from '../../net/services';
import type { UserRecord } from '../../net/types';

/** The user record to keep: the profile, carrying the login reply's token over its own. */
export async function signIn(tel: string, password: string): Promise<UserRecord> {
  const loginReply = await login({ tel, password });
  const token = loginReply.data?.token;
  const profile = await getUserInfo();
  return { ...profile.data, token };
}
