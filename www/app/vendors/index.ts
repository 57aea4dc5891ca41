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
  CHECKOUT_CONTACT_KEY,
  CONTACT_FIELDS,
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
  FlowMemory,
  maskCardNumber,
  maskCvv,
  shownList,
  chosenResult,
} from './flow';
export { vendorContactSettings } from './vendorcontacts';
export { formatHtml } from './richtext';
export { openByKey, setPlaceholder } from './fields';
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
