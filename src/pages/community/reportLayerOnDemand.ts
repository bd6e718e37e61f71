// The report dialog, for the phone: in the bundle.
export { ReportLayer } from './reportLayer';
