// Keys of the key-value store. token, account, password, bundleVersion and searchHistory carry no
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
  /** The newest system message the user cleared on this device; it and older ones stay hidden. */
  messagesCleared: 'KV#messagesCleared',
  /** The flash page's 只看重要 switch. */
  flashImportantOnly: 'KV#flashImportantOnly',
  /** The calendar's stars, countries and state filter. */
  calendarFilter: 'KV#calendarFilter',
  /** Reminders of calendar entries. */
  calendarReminders: 'KV#calendarReminders',
  /** The night-mode choice and the font size; kept across sign-outs, like the device's own. */
  appearance: 'KV#appearance',
} as const;

/** Keys whose values hold secrets (the token, the chat password) and rest in protected storage. */
export const PROTECTED_KEYS: readonly string[] = [KEYS.userInfo];
