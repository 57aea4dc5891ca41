// The user-message table: every prompt, question and outcome text the screens show, by name.
// Texts are shown exactly as written here (trailing blanks and spellings included) and are never
// joined with other text.

// Confirmations
export const TRIP_DELETE_CONFIRM_MSG =
  'Deleting a trip will not cancel the trip or its in-app purchases. Contact your agency to cancel your planned trip. Please visit My Purchases should you wish to cancel any purchases.';
/**
 * Deleting and cancelling are separate questions with separate outcome texts: this one pairs with
 * POST_DELETE_BOOKING, BOOKING_CANCEL_CONFIRM_MSG with BOOKING_CANCEL_SUCCESS. Mixing the pairs
 * would tell the user that the wrong thing happened to the booking.
 */
export const BOOKING_DELETE_CONFIRM_MSG = 'Are you sure you want to delete the booking?';
export const BOOKING_CANCEL_CONFIRM_MSG = 'Are you sure you want to cancel booking?';
export const ALERT_DELETE_CONFIRM_MSG = 'Are you sure you want to delete the alert?';
export const LOG_OUT_CONFIRM_MSG = 'Are you sure you want to sign out?';
export const READ_TERMS = 'Please read and accept the Terms & Conditions.';
export const PROVIDE_FEEDBACK = 'Please provide your valuable feedback.';

// Outcomes of a request
export const TRIP_ADD_SUCCESS_MSG = 'Add Trip Successful.';
export const TRIP_EDIT_SUCCESS_MSG = 'Trip update successful.';
export const FLIGHT_SUCCESS = 'Add flight Successful.';
/**
 * Says in its second sentence that deleting does not cancel: the user still has to call the agent.
 * Keep that part when rewording, since BOOKING_DELETE_CONFIRM_MSG does not mention it beforehand.
 */
export const POST_DELETE_BOOKING =
  'Booking deleted successfully. To cancel your booking please call your agent.';
export const BOOKING_CANCEL_SUCCESS = 'Booking cancelled successfully.';
export const PASSWORD_RESET_SUCCESS_MSG = 'Password reset successful.';
export const PROFILE_UPDATE_SUCCESS = 'Profile update successful.';
export const ASSOCIATE_EMAIL_SUCCESS = 'Associate email added successfully.';
export const TRAVELER_SETTINGS_FAILED = 'Error in updating traveler settings.';

// Network and location
export const TIMEOUT_MESSAGE = 'There was a network problem please check your connection and try again.';
/**
 * Shown by currenrLocation in map.ts whenever askPosition fails, whatever the cause. A device
 * without geolocation gets it at once; one that never answers gets it after POSITION_TIMEOUT_MS,
 * 10000 ms.
 */
export const CURRENT_LOC_NOT_FOUND = 'Current location not found.';
/**
 * Shown by plotMapFromCurrenrLocation for the same position failures that give
 * CURRENT_LOC_NOT_FOUND in currenrLocation; the directions path points the user to the device
 * settings instead. An address that cannot be geocoded in plotMapToAddress shows neither text.
 */
export const CHECK_LOCATION_SERVICE =
  'Please check your connectivity and settings to make sure location service is enabled.';

// Results, filters and unavailable information
export const NO_RESULTS = 'No results found.';
export const SELECT_FILTER = 'Please select a filter.';
export const AIRPORT_INFO_NOT_FOUND = 'Airport information not found.';
export const CHECKIN_INFO_NOT_FOUND = 'Check in information not found.';
export const MNGBOOKING_INFO_NOT_FOUND = 'Manage booking information not found.';
export const VALID_AIRLINE_NUM = 'No valid airline phone number.';
/**
 * The text speaks of a time window, not of a bad address as the name suggests, so it fits a
 * check-in that is not open yet. The 24 hours are plain words here; nothing in this table computes
 * them.
 */
export const INVALID_CHECKIN_URL = 'Flight check-in will be available 24 hours prior to departure time.';
export const NO_TERMS_COND = 'Terms & Conditions not found.';
export const NO_BOOKINGS_PAST_TRIP = "You can't add bookings to a past trip.";
export const NO_DATES_AVAILABLE = 'No Dates Available.';
export const NO_IMAGE_AVAILABLE = 'No images are available';
export const NO_REV_AVAILABLE = 'No reviews are available';

// Sign-in, passwords and associated e-mail addresses
export const ENTER_VALID_LOGIN = 'Please enter an Email Address.';
/**
 * Has the same wording as ENTER_VALID_LOGIN but is a separate entry. A change to one does not
 * reach the other, and the shown text alone cannot tell which of the two was raised.
 */
export const ENTER_EMAIL_MSG = 'Please enter an Email Address.';
/**
 * Asks for a correct address, where ENTER_EMAIL_MSG asks for one to be entered; the two let a form
 * tell a malformed value from an empty one.
 */
export const INVALID_EMAIL = 'Please enter a valid Email Address.';
export const ENTER_VALID_PASSWORD_MSG = 'Please enter a valid Password.';
export const VALID_NEW_PASSWORD = 'Please enter valid New Password.';
export const VALID_CONFIRM_PASSWORD = 'Please enter valid Confirm New Password.';
/**
 * Names both fields because it concerns their comparison; VALID_NEW_PASSWORD and
 * VALID_CONFIRM_PASSWORD each speak of a single field.
 */
export const PASSWORD_MISMATCH = 'New Password and Confirm New Password should be the same.';
export const ALREADY_ASSOCIATE = 'This email Id already associated.';
export const INVALID_ASSOCIATE_EMAIL = "You can't associate your login email id.";
/**
 * The limit of five is written out in the text and is not built from a constant, so a changed
 * limit means editing this sentence too.
 */
export const MAX_ASSOCIATE_EMAIL = 'You can only add upto five associate emails.';

// Personal and address details
export const ENTER_FNM = 'Please enter a First Name.';
export const ENTER_LNM = 'Please enter a Last Name.';
/**
 * Speaks of the name as a whole, while ENTER_FNM and ENTER_LNM each point to one part of it.
 */
export const ENTER_FULLNAME_VALID = 'Please enter valid Name.';
export const ENTER_MOBILE_NO = 'Please enter a valid Mobile Number.';
/**
 * Same wording as ENTER_MOBILE_NO under a second name, so an empty and a malformed number read
 * alike to the user. Edit both to keep them alike.
 */
export const VALID_MOBILE_NO = 'Please enter a valid Mobile Number.';
export const ENTER_ADDR1 = 'Please enter an Address.';
export const ENTER_ADDRESS_LINE1 = 'Please enter Address Line1.';
/**
 * Names the billing address explicitly; ENTER_ADDR1 and ENTER_ADDRESS_LINE1 do not say which
 * address they mean, so they are no substitute on a screen that shows more than one.
 */
export const ENTER_BILLING_ADDRESS = 'Please enter the Billing Address.';
export const ENTER_CITY = 'Please enter City.';
export const ENTER_CITY_VALID = 'Please enter valid City.';
export const ENTER_STATE = 'Please enter State.';
export const ENTER_STATE_VALID = 'Please enter valid State.';
/**
 * The blank after the full stop is part of the value, as it is in ENTER_NM_OF_CARD; a comparison
 * against the text without it fails.
 */
export const ENTER_ZIP_CODE = 'Please enter a Zip Code. ';
export const ENTER_COUNTRY = 'Please enter Country.';

// Payment card and booking questions
export const ENTER_NM_OF_CARD = 'Please enter a Name on Card. ';
/**
 * Asks for the first name alone, whereas ENTER_NM_OF_CARD asks for the whole name as one entry.
 */
export const ENTER_FN_CARD = 'Please enter First Name on the Card.';
export const ENTER_CARD_NUM = 'Please enter a Card Number.';
export const ENTER_VALID_CARD_NUM = 'Please enter a valid Card Number.';
export const ENTER_CARD_EXPIRY_DT = 'Please select an Expiration Date.';
/**
 * Covers the expiration as a whole and asks to enter it, where ENTER_CARD_EXPIRY_DT asks to select
 * a date; VALID_EXP_MONTH and VALID_EXP_YEAR point to one half of it.
 */
export const ENTER_EXPIRY_MONTH = 'Please enter Card Expiration.';
export const VALID_EXP_MONTH = 'Please enter valid Month';
export const VALID_EXP_YEAR = 'Please enter valid Year';
export const ENTER_CVV = 'Please enter a CVV.';
export const ENTER_TRAVELER_DTL = 'Please enter all traveler details.';
export const ENTER_BOOKING_ANS = 'Please answer all the booking questions.';
export const VALID_PROMO_CODE = 'Please enter a valid Promo Code.';

// Trips
export const ENTER_TRIP_NM = 'Please enter a Trip Name.';
export const ENTER_TRIP_START_DT = 'Please select a Start Date.';
export const ENTER_TRIP_END_DT = 'Please select an End Date.';
/**
 * In the trip messages PAST_ means earlier than today, as in PAST_PU_DATE. In PAST_PICKUP_DATE,
 * PAST_CHECKIN_DATE and the PAST_FLIGHT_ names it means that one date or time lies before another,
 * so choose by the text and not by the prefix.
 */
export const PAST_TRIP_START_DATE = 'Trip start date can not be in past.';
export const PAST_TRIP_END_DATE = 'Trip end date can not be in past.';
export const ENTER_TRIP_SOURCE = 'Please enter a Trip Origin.';
export const VALID_TRIP_SOURCE = 'Please enter valid Trip Origin.';
export const ENTER_TRIP_DEST = 'Please enter a Trip Destination.';
export const VALID_TRIP_DEST = 'Please enter valid Trip Destination.';
export const SAME_ORIGIN_DEST = 'Destination Airport can not be same as Origin Airport.';

// Manual bookings: flight
export const ENTER_AIRLINE = 'Please enter an Airline Name.';
export const ENTER_FLIGHT_NUM = 'Please enter Flight Number.';
export const ENTER_DEPART_AIRPORT = 'Please enter Departure Airport.';
export const ENTER_DEPART_DATE = 'Please select Departure Date.';
/**
 * Answers a date that is given but not acceptable; ENTER_DEPART_DATE answers one that has not been
 * selected.
 */
export const ENTER_VALID_DEPART_DATE = 'Please select valid Departure Date.';
export const ENTER_DEPART_TIME = 'Please select Departure Time.';
export const ENTER_ARRIVAL_AIRPORT = 'Please enter Arrival Airport.';
export const ENTER_ARRIVE_DATE = 'Please select a Arrival Date.';
/**
 * States an order rule in which equal dates are fine: with departure on 10 May, an arrival on 10
 * May satisfies it and one on 9 May does not. This group has no matching text for times, unlike
 * the car and hotel groups.
 */
export const INVALID_ARRIVE_DATE = 'Arrival Date can not be earlier than Departure Date.';
export const ENTER_ARRIVAL_TIME = 'Please select Arrival Time.';

// Manual bookings: car
export const ENTER_PROVIDER = 'Please enter Provider Name.';
export const ENTER_PU_DATE = 'Please select Pick Up Date.';
export const VALID_PU_DATE = 'Please select a valid Pick Up Date.';
export const ENTER_PU_TIME = 'Please select Pick Up Time.';
export const ENTER_DROPOFF_DATE = 'Please select Drop Off Date.';
export const ENTER_DROPOFF_TIME = 'Please select Drop Off Time.';
/**
 * The name carries the pick-up date, but the text faults the drop-off date for lying before it.
 */
export const PAST_PICKUP_DATE = 'Drop Off date can not be earlier than Pick Up Date.';
/**
 * Compares clock times only, so it makes sense for a pick-up and drop-off on the same day. From
 * 14:00 on 5 May to 09:00 on 6 May is in order although 09:00 is the earlier clock time.
 */
export const INVALID_DROPOFF_TIME = 'Drop Off Time can not be earlier than Pick Up Time.';

// Manual bookings: hotel
export const ENTER_HOTEL = 'Please enter Hotel Name.';
export const ENTER_CHECKIN_DATE = 'Please select Check In Date.';
export const ENTER_VALID_CHECKIN_DATE = 'Please select a valid Check In Date.';
export const ENTER_CHECKIN_TIME = 'Please select Check In Time.';
export const ENTER_CHECKOUT_DATE = 'Please select Check Out Date.';
export const ENTER_CHECKOUT_TIME = 'Please select Check Out Time.';
/**
 * Like PAST_PICKUP_DATE, named after the first date while the text faults the second one: a
 * check-out before the check-in.
 */
export const PAST_CHECKIN_DATE = 'Check Out date can not be earlier than Check In Date.';
export const INVALID_CHECKOUT_TIME = 'Check Out Time can not be earlier than Check In Time.';
/**
 * Says phone number, not mobile number as VALID_MOBILE_NO does; VALID_AIRLINE_NUM is different
 * again, reporting that no usable number exists rather than asking for one.
 */
export const VALID_PHONE_NO = 'Please enter a valid Phone Number.';

// Manual bookings: other event
export const ENTER_EVENT = 'Please enter Event Name.';
/**
 * The group has no start-date prompt of its own; the table's general wording for that is
 * ENTER_TRIP_START_DT, whose text does not mention a trip.
 */
export const ENTER_START_TIME = 'Please select Start Time.';
export const VALID_END_DATE = 'Please select a valid End Date.';
export const INVALID_END_DATE = 'End Date can not be earlier than Start Date.';
export const ENTER_END_TIME = 'Please select End Time.';
export const INVALID_END_TIME = 'End Time can not be earlier than Start Time';

// Manual bookings: shared by several forms
export const ENTER_VALID_CHECKOUT_DATE = 'Please select a valid Check Out Date.';
/**
 * Asks for the code, where ENTER_STATE asks for the state; ENTER_PICKUP_STATE_CODE and
 * ENTER_DROPOFF_STATE_CODE also say which end of the hire is meant.
 */
export const ENTER_STATE_CODE = 'Please enter a State Code.';
export const VALID_STATE_CODE = 'Please enter a valid State Code.';

// Vendor searches: places, dates and passengers
export const ENTER_VALID_PICKUP_PLACE = 'Please enter a Pick Up Location.';
/**
 * Differs from ENTER_VALID_PICKUP_PLACE in saying Place instead of Location; despite that name,
 * neither text mentions validity.
 */
export const ENTER_PICKUP_PLACE = 'Please enter a Pick Up Place.';
export const ENTER_DROPOFF_PLACE = 'Please enter a Drop Off Place.';
export const ENTER_PICKUP_ADDRESS = 'Please enter Pick Up Address';
export const ENTER_DROPOFF_ADDRESS = 'Please enter Drop Off Address';
/**
 * Here VALID_ asks the user to carry out a validation of the address, unlike VALID_PHONE_NO and
 * its like, which ask for a different value.
 */
export const VALID_PICKUP_ADDRESS = 'Please validate Pick Up Address';
export const VALID_DROPOFF_ADDRESS = 'Please validate Drop Off Address';
export const ENTER_PICKUP_CITY = 'Please enter Pick Up City';
export const ENTER_DROPOFF_CITY = 'Please enter Drop Off City';
export const ENTER_PICKUP_ZIP = 'Please enter Pick Up Location Zip Code.';
export const ENTER_DROPOFF_ZIP = 'Please enter Drop Off Location Zip Code.';
export const ENTER_PICKUP_STATE_CODE = 'Please enter Pick Up Location State Code.';
export const ENTER_DROPOFF_STATE_CODE = 'Please enter Drop Off Location State Code.';
export const ENTER_PICKUP_AIRPORT = 'Please enter Pick Up Airport Code.';
export const ENTER_DROPOFF_AIRPORT = 'Please enter Drop Off Airport Code.';
export const VALID_SERVICE_TYPE = 'Please select valid Service Type.';
/**
 * Asks for date and time in one message, so it suits a combined choice; ENTER_PU_DATE and
 * ENTER_PU_TIME ask for them separately.
 */
export const ENTER_PICKUP_DT = 'Please select a Pick Up Date and Time.';
export const PAST_PU_DATE = 'Pick Up Date can not be in past.';
/**
 * One underscore apart from ENTER_DROPOFF_DATE, but the user reads Return Date here and Drop Off
 * Date there. ENTER_DROP_OFF_TIME and ENTER_DROPOFF_TIME differ in the same way. A mix-up still
 * compiles, since both names exist and both are strings.
 */
export const ENTER_DROP_OFF_DATE = 'Please select a Return Date.';
export const ENTER_DROP_OFF_TIME = 'Please select a Return Time.';
export const ENTER_LEAVING_TIME = 'Please select Leaving Time.';
export const ENTER_NO_OF_PASS = 'Please select Number of Passengers.';
export const ENTER_DRIVER_AGE = 'Please select a Driver Age.';
export const SELECT_RESIDENCE = 'Please confirm if you are a US Resident.';
export const ENTER_DEST_LOC = 'Please enter a Destination.';
export const ENTER_PASSENGER = 'Please enter atleast one Adult / Senior.';
/**
 * The maximum of 9 is fixed in the sentence, so it has to be kept in step by hand with whatever
 * limit a form applies.
 */
export const MAX_TRAVELER_NO = 'Maximum 9 travelers are allowed. Please Change the no. of travelers.';
export const ENTER_AIRPORT = 'Please enter an Airport Name / Code.';

// Vendor searches: the traveler's flight
export const ENTER_AIRLINE_NAME = 'Please enter Airline Name';
/**
 * Near twin of ENTER_FLIGHT_NUM from the manual flight form; the texts differ only in the closing
 * full stop, and each is edited on its own.
 */
export const ENTER_FLIGHT_NUMBER = 'Please enter Flight Number';
/**
 * Says Flight Departure Date, where ENTER_DEPART_DATE says just Departure Date, so the user can
 * tell the flight's dates from the pick-up and return dates.
 */
export const ENTER_FLIGHT_DEPART_DATE = 'Please select Flight Departure Date.';
export const ENTER_FLIGHT_DEPART_TIME = 'Please select Flight Departure Time.';
export const ENTER_FLIGHT_ARRIVE_DATE = 'Please select Flight Arrival Date.';
export const ENTER_FLIGHT_ARRIVE_TIME = 'Please select Flight Arrival Time.';
/**
 * For a ride to a departing flight: pick-up comes first, then the flight. A pick-up at 14:00 with
 * a departure at 13:00 on the same day breaks the time rule in PAST_FLIGHT_TIME.
 */
export const PAST_FLIGHT_DATE = 'Flight Departure Date can not be earlier than Pick Up Date.';
export const PAST_FLIGHT_TIME = 'Flight Departure Time can not be earlier than Pick Up Time.';
/**
 * The reverse order, for a ride from an arriving flight: landing comes first, then pick-up. A
 * landing at 15:00 with a pick-up at 14:00 on the same day breaks the time rule in
 * PAST_FLIGHT_PU_TIME.
 */
export const PAST_FLIGHT_PU_DATE = 'Pick Up Date can not be earlier than Flight Arrival Date.';
export const PAST_FLIGHT_PU_TIME = 'Pick Up Time can not be earlier than Flight Arrival Time.';

// Feedback
export const CHOOSE_FEEDBACK_OPTIONS = 'Please choose any one of the provided feedback options.';

/** The whole table under one name; frozen, since it is filled once at load. */
export const ErrMessages = Object.freeze({
  TRIP_DELETE_CONFIRM_MSG,
  BOOKING_DELETE_CONFIRM_MSG,
  BOOKING_CANCEL_CONFIRM_MSG,
  ALERT_DELETE_CONFIRM_MSG,
  LOG_OUT_CONFIRM_MSG,
  READ_TERMS,
  PROVIDE_FEEDBACK,
  TRIP_ADD_SUCCESS_MSG,
  TRIP_EDIT_SUCCESS_MSG,
  FLIGHT_SUCCESS,
  POST_DELETE_BOOKING,
  BOOKING_CANCEL_SUCCESS,
  PASSWORD_RESET_SUCCESS_MSG,
  PROFILE_UPDATE_SUCCESS,
  ASSOCIATE_EMAIL_SUCCESS,
  TRAVELER_SETTINGS_FAILED,
  TIMEOUT_MESSAGE,
  CURRENT_LOC_NOT_FOUND,
  CHECK_LOCATION_SERVICE,
  NO_RESULTS,
  SELECT_FILTER,
  AIRPORT_INFO_NOT_FOUND,
  CHECKIN_INFO_NOT_FOUND,
  MNGBOOKING_INFO_NOT_FOUND,
  VALID_AIRLINE_NUM,
  INVALID_CHECKIN_URL,
  NO_TERMS_COND,
  NO_BOOKINGS_PAST_TRIP,
  NO_DATES_AVAILABLE,
  NO_IMAGE_AVAILABLE,
  NO_REV_AVAILABLE,
  ENTER_VALID_LOGIN,
  ENTER_EMAIL_MSG,
  INVALID_EMAIL,
  ENTER_VALID_PASSWORD_MSG,
  VALID_NEW_PASSWORD,
  VALID_CONFIRM_PASSWORD,
  PASSWORD_MISMATCH,
  ALREADY_ASSOCIATE,
  INVALID_ASSOCIATE_EMAIL,
  MAX_ASSOCIATE_EMAIL,
  ENTER_FNM,
  ENTER_LNM,
  ENTER_FULLNAME_VALID,
  ENTER_MOBILE_NO,
  VALID_MOBILE_NO,
  ENTER_ADDR1,
  ENTER_ADDRESS_LINE1,
  ENTER_BILLING_ADDRESS,
  ENTER_CITY,
  ENTER_CITY_VALID,
  ENTER_STATE,
  ENTER_STATE_VALID,
  ENTER_ZIP_CODE,
  ENTER_COUNTRY,
  ENTER_NM_OF_CARD,
  ENTER_FN_CARD,
  ENTER_CARD_NUM,
  ENTER_VALID_CARD_NUM,
  ENTER_CARD_EXPIRY_DT,
  ENTER_EXPIRY_MONTH,
  VALID_EXP_MONTH,
  VALID_EXP_YEAR,
  ENTER_CVV,
  ENTER_TRAVELER_DTL,
  ENTER_BOOKING_ANS,
  VALID_PROMO_CODE,
  ENTER_TRIP_NM,
  ENTER_TRIP_START_DT,
  ENTER_TRIP_END_DT,
  PAST_TRIP_START_DATE,
  PAST_TRIP_END_DATE,
  ENTER_TRIP_SOURCE,
  VALID_TRIP_SOURCE,
  ENTER_TRIP_DEST,
  VALID_TRIP_DEST,
  SAME_ORIGIN_DEST,
  ENTER_AIRLINE,
  ENTER_FLIGHT_NUM,
  ENTER_DEPART_AIRPORT,
  ENTER_DEPART_DATE,
  ENTER_VALID_DEPART_DATE,
  ENTER_DEPART_TIME,
  ENTER_ARRIVAL_AIRPORT,
  ENTER_ARRIVE_DATE,
  INVALID_ARRIVE_DATE,
  ENTER_ARRIVAL_TIME,
  ENTER_PROVIDER,
  ENTER_PU_DATE,
  VALID_PU_DATE,
  ENTER_PU_TIME,
  ENTER_DROPOFF_DATE,
  ENTER_DROPOFF_TIME,
  PAST_PICKUP_DATE,
  INVALID_DROPOFF_TIME,
  ENTER_HOTEL,
  ENTER_CHECKIN_DATE,
  ENTER_VALID_CHECKIN_DATE,
  ENTER_CHECKIN_TIME,
  ENTER_CHECKOUT_DATE,
  ENTER_CHECKOUT_TIME,
  PAST_CHECKIN_DATE,
  INVALID_CHECKOUT_TIME,
  VALID_PHONE_NO,
  ENTER_EVENT,
  ENTER_START_TIME,
  VALID_END_DATE,
  INVALID_END_DATE,
  ENTER_END_TIME,
  INVALID_END_TIME,
  ENTER_VALID_CHECKOUT_DATE,
  ENTER_STATE_CODE,
  VALID_STATE_CODE,
  ENTER_VALID_PICKUP_PLACE,
  ENTER_PICKUP_PLACE,
  ENTER_DROPOFF_PLACE,
  ENTER_PICKUP_ADDRESS,
  ENTER_DROPOFF_ADDRESS,
  VALID_PICKUP_ADDRESS,
  VALID_DROPOFF_ADDRESS,
  ENTER_PICKUP_CITY,
  ENTER_DROPOFF_CITY,
  ENTER_PICKUP_ZIP,
  ENTER_DROPOFF_ZIP,
  ENTER_PICKUP_STATE_CODE,
  ENTER_DROPOFF_STATE_CODE,
  ENTER_PICKUP_AIRPORT,
  ENTER_DROPOFF_AIRPORT,
  VALID_SERVICE_TYPE,
  ENTER_PICKUP_DT,
  PAST_PU_DATE,
  ENTER_DROP_OFF_DATE,
  ENTER_DROP_OFF_TIME,
  ENTER_LEAVING_TIME,
  ENTER_NO_OF_PASS,
  ENTER_DRIVER_AGE,
  SELECT_RESIDENCE,
  ENTER_DEST_LOC,
  ENTER_PASSENGER,
  MAX_TRAVELER_NO,
  ENTER_AIRPORT,
  ENTER_AIRLINE_NAME,
  ENTER_FLIGHT_NUMBER,
  ENTER_FLIGHT_DEPART_DATE,
  ENTER_FLIGHT_DEPART_TIME,
  ENTER_FLIGHT_ARRIVE_DATE,
  ENTER_FLIGHT_ARRIVE_TIME,
  PAST_FLIGHT_DATE,
  PAST_FLIGHT_TIME,
  PAST_FLIGHT_PU_DATE,
  PAST_FLIGHT_PU_TIME,
  CHOOSE_FEEDBACK_OPTIONS,
});

/**
 * Derived from the keys of ErrMessages, not from the exports: a new constant becomes a valid name
 * only once it is also listed in that object. 'NO_RESULTS' is accepted, a misspelt 'NO_RESULT'
 * fails to compile, and removing an entry shows up as a type error wherever its name is used
 * through this type.
 */
export type MessageName = keyof typeof ErrMessages;
