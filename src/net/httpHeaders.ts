// What every request of the application server carries, in this order, on the phone.
import { APP_VERSION } from '../config';

export const REQUEST_INIT: Pick<RequestInit, 'headers' | 'cache'> = {
  headers: {
    Accept: '*/*',
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/x-www-form-urlencoded',
    version: APP_VERSION,
  },
};
