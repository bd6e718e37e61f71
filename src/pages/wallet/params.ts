// Parameter records of this family's routes: all of them open without parameters.
declare module '../../core/navigation/types' {
  interface RouteParams {
    KVPaymentPage: undefined;
    KVPaymentDetailPage: undefined;
    JFExchangePage: undefined;
    AddressEditPage: undefined;
    CardBindingPage: undefined;
  }
}

export {};
