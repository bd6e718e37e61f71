// The signed-in user as the store and the key-value store keep it.
export type Id = number | string;

/** The signed-in user as "/personal" answers, plus `token` from the login reply. */
export type UserRecord = {
  uid?: Id;
  token?: string;
  tel?: string;
  nickname?: string;
  picture?: string;
  blurb?: string;
  state?: Id;
  fire?: Id;
  id?: Id;
  diamonds?: number | string;
  device_token?: string;
  huanxin_user?: string;
  password?: string;
  fans_count?: number | string;
  posting_count?: number | string;
  follow_count?: number | string;
  collection_count?: number | string;
  pull_back_count?: number | string;
  idcard?: number | string;
  [key: string]: unknown;
};
