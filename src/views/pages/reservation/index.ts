export {
  ReservationFormPage,
  reservationInitialValue,
  submitForm,
  type ReservationFormPageProps,
} from './reservation-form-page';
export { MyReservationPage } from './my-reservation-page';
export {
  ReservationRecordView,
  formatRecordDate,
  recordLocation,
  statusOf,
  type ReservationRecordViewProps,
} from './reservation-record-view';
export {
  OnlineEnquiryPage,
  onlineEnquiryFormType,
  type OnlineEnquiryPageProps,
} from './online-enquiry-page';
