// The reply envelope every API endpoint answers with, and the errors handlers throw.
export const LOGIN_REQUIRED = '请登录！';

export interface Envelope {
  status: 'success' | 'error';
  errmsg: string;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = null): Envelope {
  return { status: 'success', errmsg: '', msg: '', data };
}

export function fail(errmsg: string, data: unknown = null): Envelope {
  return { status: 'error', errmsg, msg: '', data };
}

/** A refusal the client shows to the user; `httpStatus` stays 200 unless the request itself is broken. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export class LoginRequired extends ApiError {
  constructor() {
    super(LOGIN_REQUIRED);
  }
}
