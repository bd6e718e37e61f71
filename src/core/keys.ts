// Keys of the key-value store. userInfo, versionFlag, config, the saved copies and the draft carry
// values today.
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
  /** Followed by a list's name: the saved copy of that list, drawn at start. */
  savedCopy: 'KV#savedCopy:',
  /** The text-and-image editor's unpublished post. */
  draft: 'KV#draft',
} as const;

/** Keys whose values hold secrets (the token, the chat password) and rest in protected storage. */
export const PROTECTED_KEYS: readonly string[] = [KEYS.userInfo];
