/*
 * Puts two account screens and one wallet screen through the shared malformed-reply check; only
 * the last names a list to pull, with `/recharge` as the path to ask again.
 */
import { AccountBindPage } from '../../pages/account/AccountBindPage';
import { NameAuthPage } from '../../pages/account/NameAuthPage';
import KVPaymentDetailPage from '../../pages/wallet/KVPaymentDetailPage';
import { checkUnderMalformedReplies, opened, type Entry } from '../../test-utils/malformedReplies';

const SCREENS: Entry[] = [
  opened('AccountBindPage', AccountBindPage, 'account-bind-page'),
  opened('NameAuthPage', NameAuthPage, 'name-auth-page'),
  opened('KVPaymentDetailPage', KVPaymentDetailPage, 'recharge-rows', {
    pulls: [{ list: 'recharge-rows', path: '/recharge' }],
  }),
];

checkUnderMalformedReplies(SCREENS);
