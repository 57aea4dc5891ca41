// Car-service overview and the passenger and payment screen: the chosen ride, "Book Now", the
// prefill, the 16 checks and the booking request.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { trackEvent } from '../../core/analytics';
import { registerHelper } from '../../core/helpers';
import { hide, show } from '../../core/dom';
import { getTraveler } from '../../core/session';
import {
  ENTER_ADDR1,
  ENTER_AIRLINE_NAME,
  ENTER_CARD_EXPIRY_DT,
  ENTER_CARD_NUM,
  ENTER_CITY,
  ENTER_CVV,
  ENTER_EMAIL_MSG,
  ENTER_FLIGHT_NUMBER,
  ENTER_FNM,
  ENTER_LNM,
  ENTER_NM_OF_CARD,
  ENTER_STATE,
  ENTER_VALID_CARD_NUM,
  ENTER_ZIP_CODE,
  VALID_MOBILE_NO,
} from '../../core/messages';
import {
  CardTypeButtons,
  MASTER_CARD,
  cardNumberChecks,
  emailCheck,
  mobileCheck,
  readCheckoutContact,
  removeCheckoutContact,
  required,
  runChecks,
  writeBackProfile,
  writeCheckoutContact,
  type Check,
  type CheckoutContact,
  typedContact,
} from '../../vendors';
import { fillSummary, formAccess, navigate, setField } from '../common';
import { pictureAddress } from '../../core/pictures';
import { text } from '../../core/text';
import { cardTypeButtons, emptyCardFields, prefillPersonal } from '../paymentform';
import { limoSummary, registerLimoHelpers } from './limoresults';
import { chosenLimo, limo, type LimoBookingRequest, type LimoResult } from './limostate';
import * as keys from '../keys';
import { airlineCd, airlineNmbr } from '../../tripedit/keys';

/**
 * Used twice: bookLimo hands this name to the prefill and limoBookingConfirm navigates to it, so a
 * renamed route has to change here.
 */
export const LIMO_REVIEW_ROUTE = 'limobookingoverviewdetail';

type Root = { $(selector: string): HTMLElement | null; $$(selector: string): HTMLElement[] };

/** The overview page's helpers: stars, "--" for missing values, the operator cut to 30. */
export function registerOverviewHelpers(): void {
  registerLimoHelpers();
  // Only undefined, null, an empty string and a single space count as missing. A zero is a real
  // value and shows as "0".
  registerHelper('formatForNA', (v) =>
    v === undefined || v === null || v === '' || v === ' ' ? '--' : String(v),
  );
  registerHelper('formatoperator', (v) => text(v).slice(0, 30));
}

/** The analytics label of a ride: make, model, colour and seats joined by "_". */
export function rideLabel(r: LimoResult | undefined): string {
  // No ride gives an empty label, and gotoBooking takes that as its sign to send no event. The
  // parts are not filtered, so each keeps its place: make A, model B, Black and 3 seats give
  // "A_B_Black_3".
  if (!r) return '';
  return [r.vehicleMake, r.vehicleModel, r.vehicleColor, r.vehicleCapacity].map(text).join('_');
}

/** The overview's data: the summary and the chosen ride; sets the analytics label. */
export function overviewData(): Record<string, unknown> {
  const ride = chosenLimo();
  // Building the data has this side effect, so it must run before gotoBooking reads the label. It
  // is set on every call, even to empty, which keeps an earlier ride's label from being reported
  // for this one.
  limo.trackLabel = rideLabel(ride);
  return { ...limoSummary(), ride, picture: pictureAddress(ride?.urls, 'vendor') };
}

/** "Book Now": the payment screen, then the event when a label is set. */
export function gotoBooking(): void {
  navigate('limobooking');
  if (limo.trackLabel) trackEvent('Car Service', 'Booking Initiated', `${limo.trackLabel}: Initiated`, 1);
}

/**
 * Compares with the display label that the search stores under this key, not with the code
 * FROM_AIRPORT. Changing that label in the search form alone would switch off the airline boxes,
 * their checks and their request fields.
 */
const isFromAirport = () => keys.servicetype.read() === 'From Airport';

const field = (root: Root, id: string) => root.$(`#${id}`) as HTMLInputElement | null;

export { emptyCardFields };

export function cardTypes(root: Root): CardTypeButtons {
  return cardTypeButtons(root, MASTER_CARD);
}

/** The payment screen's display: summary, personal fields from the prefill source, airline fields. */
export function bookLimo(root: Root): void {
  fillSummary(root.$('#limoPaymentSummary'), limoSummary());
  prefillPersonal(root, LIMO_REVIEW_ROUTE);
  const fromAirport = isFromAirport();
  for (const box of root.$$('.airline-box')) (fromAirport ? show : hide)(box);
  // For other service types both fields are emptied, so a flight typed for an earlier ride does
  // not linger in the hidden boxes.
  setField(field(root, 'airlineNm'), fromAirport ? (airlineCd.read() ?? '') : '');
  setField(field(root, 'flightNum'), fromAirport ? (airlineNmbr.read() ?? '') : '');
}

/** The 16 checks of Continue, with the stored contact removed between checks 14 and 15. */
export function limoPaymentChecks(): Check[] {
  // The function itself is passed, not its result, so the service type can be read when a check
  // runs and not when the list is built.
  const airport = { only: isFromAirport };
  return [
    required('fname', ENTER_FNM),
    required('lname', ENTER_LNM),
    required('addr1', ENTER_ADDR1),
    required('zipcode', ENTER_ZIP_CODE),
    emailCheck('emailadd', ENTER_EMAIL_MSG),
    mobileCheck('mobnum', VALID_MOBILE_NO),
    required('city', ENTER_CITY),
    required('state', ENTER_STATE),
    required('nameOnCard', ENTER_NM_OF_CARD),
    ...cardNumberChecks('cardNum', ENTER_CARD_NUM, ENTER_VALID_CARD_NUM),
    required('expirymonth', ENTER_CARD_EXPIRY_DT),
    required('expiryyear', ENTER_CARD_EXPIRY_DT),
    required('cvcCode', ENTER_CVV),
    { step: removeCheckoutContact },
    required('airlineNm', ENTER_AIRLINE_NAME, airport),
    required('flightNum', ENTER_FLIGHT_NUMBER, airport),
  ];
}

/** An empty request with its 22 fields in their order. */
function emptyRequest(): LimoBookingRequest {
  // The two agency values are set here and the rest start empty. validateLimoData then fills nine
  // fields from the form and the stored pick-up place, and limoBookingConfirm fills the other
  // eleven.
  return {
    agency_id: Jourvia.agency_id,
    api_key: Jourvia.api_key,
    pax_first_name: '',
    pax_last_name: '',
    pax_phone_num: '',
    pax_email: '',
    pickup_street1: '',
    creditCard_number: '',
    creditCard_expiration_date: '',
    creditCard_security_code: '',
    user_addr1: '',
    traveler_id: '',
    access_token: '',
    pax: '',
    result_handle: '',
    service_type: '',
    dropoff_street1: '',
    creditCard_postal_code: '',
    vedor_searchid: '',
    trip_id: '',
    airline_name: '',
    flight_number: '',
  };
}

/** Continue's checks; when all pass, the contact, the request's passenger and card fields, the card. */
export function validateLimoData(root: Root, types: CardTypeButtons): boolean {
  const form = formAccess(root);
  // A failed check returns before a request is built, so whatever limo.memory held stays as it
  // was. The stored contact may already be gone by then, because its removal sits ahead of the two
  // airline checks.
  if (!runChecks(limoPaymentChecks(), form)) return false;
  const v = (id: string) => form.value(id).trim();
  const contact: CheckoutContact = typedContact(form);
  // The flight number changes name here: the input is flightNum, the contact property flightNm.
  // limoBookingConfirm reads it back as flightNm, so both places must agree.
  if (isFromAirport()) {
    contact.airlineNm = v('airlineNm');
    contact.flightNm = v('flightNum');
  }
  // The contact has to be stored at this point because limoBookingConfirm takes the postal code,
  // airline and flight from it, not from the form.
  writeCheckoutContact(contact);
  const req = emptyRequest();
  req.pax_first_name = v('fname');
  req.pax_last_name = v('lname');
  req.pax_phone_num = v('mobnum');
  req.pax_email = v('emailadd');
  req.pickup_street1 = keys.pickupplace.read() ?? '';
  req.creditCard_number = v('cardNum');
  // Month and year are joined as they stand, without trimming or padding: 04 and 2030 give
  // "04/2030".
  req.creditCard_expiration_date = `${form.value('expirymonth')}/${form.value('expiryyear')}`;
  req.creditCard_security_code = v('cvcCode');
  req.user_addr1 = v('addr1');
  // Falls back to the current type when selected() returns null or undefined, so the review has a
  // description to show.
  const type = types.selected() ?? types.current;
  // The card details go in twice: as a separate record for the review's payment panel and inside
  // the request that gets sent. Both take the same trimmed number and code, so what is reviewed
  // matches what is booked.
  limo.memory.hold(
    {
      nameOnCard: v('nameOnCard'),
      number: req.creditCard_number,
      expiry: req.creditCard_expiration_date,
      cvv: req.creditCard_security_code,
      typeDesc: type.desc,
    },
    req,
  );
  writeBackProfile(contact, ['mobileNbr', 'address', 'postalCd']);
  return true;
}

/** Completes the request, empties the card fields and opens the review. */
export function limoBookingConfirm(root: Root): void {
  const req = limo.memory.request;
  // Needs a request held by validateLimoData. Without one it returns early, leaving the form
  // filled and the screen unchanged.
  if (!req) return;
  const traveler = getTraveler();
  const contact = readCheckoutContact() ?? {};
  const search = limo.searchResult;
  // The held request is completed in place and never written back, so this relies on
  // limo.memory.request giving the same object that gotoconfirmdetails will read later.
  req.traveler_id = text(traveler?.travelerId);
  req.access_token = text(traveler?.token);
  req.pax = text(search?.passengerNo);
  req.result_handle = text(chosenLimo()?.resultHandle);
  req.service_type = keys.servicetype.read() ?? '';
  req.dropoff_street1 = keys.dropplace.read() ?? '';
  req.creditCard_postal_code = text(contact.postalCd);
  req.vedor_searchid = text(search?.vendorSearchId);
  req.trip_id = text((page.tripData as { tripId?: unknown } | undefined)?.tripId);
  // The service type is tested again, so airline and flight go out empty for any ride that does
  // not start at an airport.
  req.airline_name = isFromAirport() ? text(contact.airlineNm) : '';
  req.flight_number = isFromAirport() ? text(contact.flightNm) : '';
  // The inputs can be emptied now because the number, expiry and code are already held in
  // limo.memory, where the review reads them.
  emptyCardFields(root);
  // These two keys feed the airline fields in bookLimo. Their values have already reached the
  // request through the contact, so removing them keeps this flight from prefilling a later
  // booking.
  airlineCd.remove();
  airlineNmbr.remove();
  navigate(LIMO_REVIEW_ROUTE);
}
