/*
 * Pins the app's message texts against a literal list of name and text pairs. The first test
 * proves that the list and ErrMessages hold the same names, which is what lets the row-by-row test
 * speak for the whole table. Together they make an added, dropped, renamed or reworded message
 * fail until the list is changed too. Each text is read both from the ErrMessages object and as an
 * export of the module. The remaining tests restate rules that a matching edit of list and module
 * would slip past: closing blanks, shared texts and a frozen object.
 */
import { describe, expect, it } from 'vitest';
import * as messages from '../../../www/app/core/messages';
import { ErrMessages, TIMEOUT_MESSAGE } from '../../../www/app/core/messages';

// The message table as the app must show it, name by name (trailing blanks included).
const expected: Array<[string, string]> = [
  [
    'TRIP_DELETE_CONFIRM_MSG',
    'Deleting a trip will not cancel the trip or its in-app purchases. Contact your agency to cancel your planned trip. Please visit My Purchases should you wish to cancel any purchases.',
  ],
  ['BOOKING_DELETE_CONFIRM_MSG', 'Are you sure you want to delete the booking?'],
  ['BOOKING_CANCEL_CONFIRM_MSG', 'Are you sure you want to cancel booking?'],
  ['ALERT_DELETE_CONFIRM_MSG', 'Are you sure you want to delete the alert?'],
  ['LOG_OUT_CONFIRM_MSG', 'Are you sure you want to sign out?'],
  ['READ_TERMS', 'Please read and accept the Terms & Conditions.'],
  ['PROVIDE_FEEDBACK', 'Please provide your valuable feedback.'],
  ['TRIP_ADD_SUCCESS_MSG', 'Add Trip Successful.'],
  ['TRIP_EDIT_SUCCESS_MSG', 'Trip update successful.'],
  ['FLIGHT_SUCCESS', 'Add flight Successful.'],
  ['POST_DELETE_BOOKING', 'Booking deleted successfully. To cancel your booking please call your agent.'],
  ['BOOKING_CANCEL_SUCCESS', 'Booking cancelled successfully.'],
  ['PASSWORD_RESET_SUCCESS_MSG', 'Password reset successful.'],
  ['PROFILE_UPDATE_SUCCESS', 'Profile update successful.'],
  ['ASSOCIATE_EMAIL_SUCCESS', 'Associate email added successfully.'],
  ['TRAVELER_SETTINGS_FAILED', 'Error in updating traveler settings.'],
  ['TIMEOUT_MESSAGE', 'There was a network problem please check your connection and try again.'],
  ['CURRENT_LOC_NOT_FOUND', 'Current location not found.'],
  [
    'CHECK_LOCATION_SERVICE',
    'Please check your connectivity and settings to make sure location service is enabled.',
  ],
  ['NO_RESULTS', 'No results found.'],
  ['SELECT_FILTER', 'Please select a filter.'],
  ['AIRPORT_INFO_NOT_FOUND', 'Airport information not found.'],
  ['CHECKIN_INFO_NOT_FOUND', 'Check in information not found.'],
  ['MNGBOOKING_INFO_NOT_FOUND', 'Manage booking information not found.'],
  ['VALID_AIRLINE_NUM', 'No valid airline phone number.'],
  ['INVALID_CHECKIN_URL', 'Flight check-in will be available 24 hours prior to departure time.'],
  ['NO_TERMS_COND', 'Terms & Conditions not found.'],
  ['NO_BOOKINGS_PAST_TRIP', "You can't add bookings to a past trip."],
  ['NO_DATES_AVAILABLE', 'No Dates Available.'],
  ['NO_IMAGE_AVAILABLE', 'No images are available'],
  ['NO_REV_AVAILABLE', 'No reviews are available'],
  ['ENTER_VALID_LOGIN', 'Please enter an Email Address.'],
  ['ENTER_EMAIL_MSG', 'Please enter an Email Address.'],
  ['INVALID_EMAIL', 'Please enter a valid Email Address.'],
  ['ENTER_VALID_PASSWORD_MSG', 'Please enter a valid Password.'],
  ['VALID_NEW_PASSWORD', 'Please enter valid New Password.'],
  ['VALID_CONFIRM_PASSWORD', 'Please enter valid Confirm New Password.'],
  ['PASSWORD_MISMATCH', 'New Password and Confirm New Password should be the same.'],
  ['ALREADY_ASSOCIATE', 'This email Id already associated.'],
  ['INVALID_ASSOCIATE_EMAIL', "You can't associate your login email id."],
  ['MAX_ASSOCIATE_EMAIL', 'You can only add upto five associate emails.'],
  ['ENTER_FNM', 'Please enter a First Name.'],
  ['ENTER_LNM', 'Please enter a Last Name.'],
  ['ENTER_FULLNAME_VALID', 'Please enter valid Name.'],
  ['ENTER_MOBILE_NO', 'Please enter a valid Mobile Number.'],
  ['VALID_MOBILE_NO', 'Please enter a valid Mobile Number.'],
  ['ENTER_ADDR1', 'Please enter an Address.'],
  ['ENTER_ADDRESS_LINE1', 'Please enter Address Line1.'],
  ['ENTER_BILLING_ADDRESS', 'Please enter the Billing Address.'],
  ['ENTER_CITY', 'Please enter City.'],
  ['ENTER_CITY_VALID', 'Please enter valid City.'],
  ['ENTER_STATE', 'Please enter State.'],
  ['ENTER_STATE_VALID', 'Please enter valid State.'],
  ['ENTER_ZIP_CODE', 'Please enter a Zip Code. '],
  ['ENTER_COUNTRY', 'Please enter Country.'],
  ['ENTER_NM_OF_CARD', 'Please enter a Name on Card. '],
  ['ENTER_FN_CARD', 'Please enter First Name on the Card.'],
  ['ENTER_CARD_NUM', 'Please enter a Card Number.'],
  ['ENTER_VALID_CARD_NUM', 'Please enter a valid Card Number.'],
  ['ENTER_CARD_EXPIRY_DT', 'Please select an Expiration Date.'],
  ['ENTER_EXPIRY_MONTH', 'Please enter Card Expiration.'],
  ['VALID_EXP_MONTH', 'Please enter valid Month'],
  ['VALID_EXP_YEAR', 'Please enter valid Year'],
  ['ENTER_CVV', 'Please enter a CVV.'],
  ['ENTER_TRAVELER_DTL', 'Please enter all traveler details.'],
  ['ENTER_BOOKING_ANS', 'Please answer all the booking questions.'],
  ['VALID_PROMO_CODE', 'Please enter a valid Promo Code.'],
  ['ENTER_TRIP_NM', 'Please enter a Trip Name.'],
  ['ENTER_TRIP_START_DT', 'Please select a Start Date.'],
  ['ENTER_TRIP_END_DT', 'Please select an End Date.'],
  ['PAST_TRIP_START_DATE', 'Trip start date can not be in past.'],
  ['PAST_TRIP_END_DATE', 'Trip end date can not be in past.'],
  ['ENTER_TRIP_SOURCE', 'Please enter a Trip Origin.'],
  ['VALID_TRIP_SOURCE', 'Please enter valid Trip Origin.'],
  ['ENTER_TRIP_DEST', 'Please enter a Trip Destination.'],
  ['VALID_TRIP_DEST', 'Please enter valid Trip Destination.'],
  ['SAME_ORIGIN_DEST', 'Destination Airport can not be same as Origin Airport.'],
  ['ENTER_AIRLINE', 'Please enter an Airline Name.'],
  ['ENTER_FLIGHT_NUM', 'Please enter Flight Number.'],
  ['ENTER_DEPART_AIRPORT', 'Please enter Departure Airport.'],
  ['ENTER_DEPART_DATE', 'Please select Departure Date.'],
  ['ENTER_VALID_DEPART_DATE', 'Please select valid Departure Date.'],
  ['ENTER_DEPART_TIME', 'Please select Departure Time.'],
  ['ENTER_ARRIVAL_AIRPORT', 'Please enter Arrival Airport.'],
  ['ENTER_ARRIVE_DATE', 'Please select a Arrival Date.'],
  ['INVALID_ARRIVE_DATE', 'Arrival Date can not be earlier than Departure Date.'],
  ['ENTER_ARRIVAL_TIME', 'Please select Arrival Time.'],
  ['ENTER_PROVIDER', 'Please enter Provider Name.'],
  ['ENTER_PU_DATE', 'Please select Pick Up Date.'],
  ['VALID_PU_DATE', 'Please select a valid Pick Up Date.'],
  ['ENTER_PU_TIME', 'Please select Pick Up Time.'],
  ['ENTER_DROPOFF_DATE', 'Please select Drop Off Date.'],
  ['ENTER_DROPOFF_TIME', 'Please select Drop Off Time.'],
  ['PAST_PICKUP_DATE', 'Drop Off date can not be earlier than Pick Up Date.'],
  ['INVALID_DROPOFF_TIME', 'Drop Off Time can not be earlier than Pick Up Time.'],
  ['ENTER_HOTEL', 'Please enter Hotel Name.'],
  ['ENTER_CHECKIN_DATE', 'Please select Check In Date.'],
  ['ENTER_VALID_CHECKIN_DATE', 'Please select a valid Check In Date.'],
  ['ENTER_CHECKIN_TIME', 'Please select Check In Time.'],
  ['ENTER_CHECKOUT_DATE', 'Please select Check Out Date.'],
  ['ENTER_CHECKOUT_TIME', 'Please select Check Out Time.'],
  ['PAST_CHECKIN_DATE', 'Check Out date can not be earlier than Check In Date.'],
  ['INVALID_CHECKOUT_TIME', 'Check Out Time can not be earlier than Check In Time.'],
  ['VALID_PHONE_NO', 'Please enter a valid Phone Number.'],
  ['ENTER_EVENT', 'Please enter Event Name.'],
  ['ENTER_START_TIME', 'Please select Start Time.'],
  ['VALID_END_DATE', 'Please select a valid End Date.'],
  ['INVALID_END_DATE', 'End Date can not be earlier than Start Date.'],
  ['ENTER_END_TIME', 'Please select End Time.'],
  ['INVALID_END_TIME', 'End Time can not be earlier than Start Time'],
  ['ENTER_VALID_CHECKOUT_DATE', 'Please select a valid Check Out Date.'],
  ['ENTER_STATE_CODE', 'Please enter a State Code.'],
  ['VALID_STATE_CODE', 'Please enter a valid State Code.'],
  ['ENTER_VALID_PICKUP_PLACE', 'Please enter a Pick Up Location.'],
  ['ENTER_PICKUP_PLACE', 'Please enter a Pick Up Place.'],
  ['ENTER_DROPOFF_PLACE', 'Please enter a Drop Off Place.'],
  ['ENTER_PICKUP_ADDRESS', 'Please enter Pick Up Address'],
  ['ENTER_DROPOFF_ADDRESS', 'Please enter Drop Off Address'],
  ['VALID_PICKUP_ADDRESS', 'Please validate Pick Up Address'],
  ['VALID_DROPOFF_ADDRESS', 'Please validate Drop Off Address'],
  ['ENTER_PICKUP_CITY', 'Please enter Pick Up City'],
  ['ENTER_DROPOFF_CITY', 'Please enter Drop Off City'],
  ['ENTER_PICKUP_ZIP', 'Please enter Pick Up Location Zip Code.'],
  ['ENTER_DROPOFF_ZIP', 'Please enter Drop Off Location Zip Code.'],
  ['ENTER_PICKUP_STATE_CODE', 'Please enter Pick Up Location State Code.'],
  ['ENTER_DROPOFF_STATE_CODE', 'Please enter Drop Off Location State Code.'],
  ['ENTER_PICKUP_AIRPORT', 'Please enter Pick Up Airport Code.'],
  ['ENTER_DROPOFF_AIRPORT', 'Please enter Drop Off Airport Code.'],
  ['VALID_SERVICE_TYPE', 'Please select valid Service Type.'],
  ['ENTER_PICKUP_DT', 'Please select a Pick Up Date and Time.'],
  ['PAST_PU_DATE', 'Pick Up Date can not be in past.'],
  ['ENTER_DROP_OFF_DATE', 'Please select a Return Date.'],
  ['ENTER_DROP_OFF_TIME', 'Please select a Return Time.'],
  ['ENTER_LEAVING_TIME', 'Please select Leaving Time.'],
  ['ENTER_NO_OF_PASS', 'Please select Number of Passengers.'],
  ['ENTER_DRIVER_AGE', 'Please select a Driver Age.'],
  ['SELECT_RESIDENCE', 'Please confirm if you are a US Resident.'],
  ['ENTER_DEST_LOC', 'Please enter a Destination.'],
  ['ENTER_PASSENGER', 'Please enter atleast one Adult / Senior.'],
  ['MAX_TRAVELER_NO', 'Maximum 9 travelers are allowed. Please Change the no. of travelers.'],
  ['ENTER_AIRPORT', 'Please enter an Airport Name / Code.'],
  ['ENTER_AIRLINE_NAME', 'Please enter Airline Name'],
  ['ENTER_FLIGHT_NUMBER', 'Please enter Flight Number'],
  ['ENTER_FLIGHT_DEPART_DATE', 'Please select Flight Departure Date.'],
  ['ENTER_FLIGHT_DEPART_TIME', 'Please select Flight Departure Time.'],
  ['ENTER_FLIGHT_ARRIVE_DATE', 'Please select Flight Arrival Date.'],
  ['ENTER_FLIGHT_ARRIVE_TIME', 'Please select Flight Arrival Time.'],
  ['PAST_FLIGHT_DATE', 'Flight Departure Date can not be earlier than Pick Up Date.'],
  ['PAST_FLIGHT_TIME', 'Flight Departure Time can not be earlier than Pick Up Time.'],
  ['PAST_FLIGHT_PU_DATE', 'Pick Up Date can not be earlier than Flight Arrival Date.'],
  ['PAST_FLIGHT_PU_TIME', 'Pick Up Time can not be earlier than Flight Arrival Time.'],
  ['CHOOSE_FEEDBACK_OPTIONS', 'Please choose any one of the provided feedback options.'],
];

describe('message table', () => {
  // Adding or removing a message means editing the list above and both numbers here, as well as
  // the module. The fixed count catches the list and the table shrinking together: dropping the
  // same entry from both would satisfy the comparison of names but not the 152.
  it('holds exactly the 152 listed names, each once', () => {
    expect(expected).toHaveLength(152);
    // A Set drops repeats. If one name were listed twice in place of another, the list would still
    // have 152 rows but the set only 151 names, so the length check alone would miss it.
    expect(new Set(expected.map(([name]) => name)).size).toBe(152);
    // Sorting both sides makes the order of declaration irrelevant, while toEqual still compares
    // element by element, so a missing, extra or misspelt name fails in either direction. sort()
    // works in place, but here on the fresh arrays that Object.keys and map return, so the list
    // itself is not reordered.
    expect(Object.keys(ErrMessages).sort()).toEqual(expected.map(([name]) => name).sort());
  });

  // Each pair is spread into name and text and becomes a test of its own, with the name filling
  // the %s. One wrong text is therefore reported under its name and does not keep the other rows
  // from being checked.
  it.each(expected)('%s has its exact text', (name, text) => {
    // The cast lets a name known only at run time index the table. An absent name reads as
    // undefined, which toBe rejects. Strings must match character for character: 'No images are
    // available' has no full stop, and adding one in the module alone fails here.
    expect((ErrMessages as Record<string, string>)[name]).toBe(text);
    // The same text must also be exported from the module under the message's own name, the way
    // TIMEOUT_MESSAGE is imported above, so an entry added to ErrMessages alone is not enough. The
    // cast goes through unknown because the module namespace also holds ErrMessages, which is an
    // object and not a string.
    expect((messages as unknown as Record<string, string>)[name]).toBe(text);
  });

  it('keeps the blanks that end two texts', () => {
    // The row in the list already demands this blank, but someone tidying the list and the module
    // alike would satisfy that row. Stating the text a second time makes such a clean-up fail
    // here. toBe does not trim, so the closing blank counts.
    expect(ErrMessages.ENTER_ZIP_CODE).toBe('Please enter a Zip Code. ');
    // The full stop and the blank must both be there: 'Please enter a Name on Card.' without the
    // blank ends in 'd.' and fails. Only the ending is tested here, the wording being left to the
    // row in the list.
    expect(ErrMessages.ENTER_NM_OF_CARD.endsWith('. ')).toBe(true);
  });

  it('gives both names of a pair the same text', () => {
    // The two names are compared with each other and not with a literal, so both may be reworded
    // together, but changing just one of them breaks the pair.
    expect(ErrMessages.ENTER_EMAIL_MSG).toBe(ErrMessages.ENTER_VALID_LOGIN);
    expect(ErrMessages.ENTER_MOBILE_NO).toBe(ErrMessages.VALID_MOBILE_NO);
    // ENTER_STATE is held to a literal because it has no partner with the same text:
    // ENTER_STATE_VALID reads 'Please enter valid State.' and must stay distinct from it.
    expect(ErrMessages.ENTER_STATE).toBe('Please enter State.');
  });

  it('is fixed once loaded', () => {
    // Object.isFrozen looks at the object's own level only, which is enough here because the
    // values are strings. Freezing also rules out adding or deleting names at run time, so what
    // the tests above establish stays true after loading.
    expect(Object.isFrozen(ErrMessages)).toBe(true);
    // Strings are compared by value, so this shows that the single export and the table entry
    // agree in text. The request tests compare the alerts they collect with this export.
    expect(TIMEOUT_MESSAGE).toBe(ErrMessages.TIMEOUT_MESSAGE);
  });
});
