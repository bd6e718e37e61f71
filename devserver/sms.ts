// The SMS gateway of the stand-in: codes are printed on the console instead of being sent.
import { randomInt } from 'node:crypto';
import { ApiError } from './envelope';
import type { StandInState } from './state';

export type SmsPurpose = 'register' | 'password' | 'mobile';

export const SMS_LIFETIME_MS = 10 * 60 * 1000;
const RESEND_GAP_MS = 60 * 1000;
const MAX_ATTEMPTS = 5;

export function sendCode(
  state: StandInState,
  tel: string,
  purpose: SmsPurpose,
  log: (line: string) => void,
): void {
  const map = state.smsRecords;
  const key = `${purpose}:${tel}`;
  const now = Date.now();
  const previous = map.get(key);
  if (previous && now - previous.sentAt < RESEND_GAP_MS)
    throw new ApiError('验证码发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  map.set(key, { code, expires: now + SMS_LIFETIME_MS, sentAt: now, attempts: 0 });
  state.smsCodes.set(tel, code);
  log(`[sms] ${tel} 验证码 ${code}（${purpose}，10分钟内有效）`);
}

/** Checks and uses up a code; a code survives a few wrong guesses, then it is void. */
export function useCode(state: StandInState, tel: string, purpose: SmsPurpose, code: string): void {
  const map = state.smsRecords;
  const key = `${purpose}:${tel}`;
  const record = map.get(key);
  if (!record || record.expires < Date.now()) {
    map.delete(key);
    throw new ApiError('验证码已过期，请重新获取');
  }
  if (record.code !== code.trim()) {
    record.attempts += 1;
    if (record.attempts >= MAX_ATTEMPTS) map.delete(key);
    throw new ApiError('验证码错误');
  }
  map.delete(key);
}
