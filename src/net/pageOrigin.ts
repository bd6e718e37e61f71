// Which of our own hosts a page shown in the app lies on: the terms and privacy pages live on the
// API host (the production one, whatever the build's API choice), the reading pages on the web host.
import { PRODUCTION_API_HOST } from '../config';
import { originOf } from '../platform/webAddress';
import { HOSTURL, WEB_BASE_URL } from './endpoints';

const OWN_ORIGINS = [PRODUCTION_API_HOST, HOSTURL, WEB_BASE_URL].map(originOf).filter(Boolean);

/**
 * The origin of `address` when it lies on one of our configured hosts, else '' (a web view given
 * '' loads nothing): a page from a route record can never open another host inside the app.
 */
export function ownPageOrigin(address: unknown): string {
  const origin = originOf(address);
  return origin !== '' && OWN_ORIGINS.includes(origin) ? origin : '';
}
