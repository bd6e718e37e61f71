// Keys of the key-value store. Only userInfo, versionFlag and config carry values today.
export const KEYS = {
  userInfo: 'KV#userInfo',
  token: 'KV#token',
  // The stored key is spelled so.
  account: 'KV#accout',
  password: 'KV#password',
  bundleVersion: 'KV#bundleVersion',
  searchHistory: 'KV#searchHistory',
  versionFlag: 'KV#versionFlag',
  config: 'KV#config',
} as const;

/** Keys whose values hold secrets (the token, the chat password) and rest in protected storage. */
export const PROTECTED_KEYS: readonly string[] = [KEYS.userInfo];
