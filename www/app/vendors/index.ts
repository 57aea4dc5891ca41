// The shared vendor booking kit used by every vendor flow (ground transport, rental and parking,
// tours, airline extras): each flow keeps only its own tables, requests and screens.
export {
  type Check,
  type FormAccess,
  domForm,
  runChecks,
  required,
  emailCheck,
  mobileCheck,
  isMobileNumber,
  isValidCardNumber,
  cardNumberChecks,
} from './checks';
export {
  type CardType,
  type CardTypeOptions,
  CARD_TYPES,
  MASTER_CARD,
  VISA,
  AMERICAN_EXPRESS,
  AMERICAN_EXPRESS_AX,
  CARD_TYPES_AX,
  SELECTED_CARD_CLASS,
  CardTypeButtons,
  cvvLength,
} from './cardtype';
export {
  type CheckoutContact,
  type ContactField,
  type ContactPrefill,
  type WriteBackField,
  CONTACT_FIELDS,
  CONTACT_FORM_FIELDS,
  typedContact,
  ZIP_FIRST_ORDER,
  PARKING_ORDER,
  readCheckoutContact,
  writeCheckoutContact,
  removeCheckoutContact,
  prefillSource,
  contactValue,
  contactPrefill,
  writeBackProfile,
} from './contact';
export {
  type PaymentCardEntry,
  type ChosenResultSource,
  type FilteredListKey,
  FlowMemory,
  maskCardNumber,
  maskCvv,
  shownList,
  chosenResult,
} from './flow';
export { vendorContactSettings, composeVendorMail, dialVendor, rentalVoucherAddress } from './vendorcontacts';
export { formatHtml } from './richtext';
export { openByKey, pickedDatesAndTimes, setPlaceholder } from './fields';
export type { CancellationReply, VendorErrorDetail, VendorErrorReply } from './replies';
export {
  type BookingStepOptions,
  vendorErrorText,
  showVendorError,
  reviewGate,
  bookingDefaults,
  bookingInFlight,
  sendBookingStep,
  resyncTrips,
  storeBooking,
  markBookingsChanged,
  refreshHome,
  rereadBookingStatus,
  trackCancellation,
  confirmCancel,
} from './booking';
