// Screens of this family, by route name; the navigator's route table collects them.
import type { ScreenTable } from '../../core/navigation/types';
import AddressEditPage from './AddressEditPage';
import CardBindingPage from './CardBindingPage';
import JFExchangePage from './JFExchangePage';
import KVPaymentDetailPage from './KVPaymentDetailPage';
import KVPaymentPage from './KVPaymentPage';

export const screens: ScreenTable = {
  KVPaymentPage,
  KVPaymentDetailPage,
  JFExchangePage,
  AddressEditPage,
  CardBindingPage,
};
