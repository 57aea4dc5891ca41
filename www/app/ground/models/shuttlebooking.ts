// Shuttle overview with the pick-up windows, "Book Now", and the passenger and payment screen with
// its 15 checks and the booking request.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { trackEvent } from '../../core/analytics';
import { daysAbbr, getOnlyDateObject, monthsAbbr } from '../../core/dates';
import { asList } from '../../core/request';
import { getTraveler } from '../../core/session';
import {
  ENTER_ADDR1,
  ENTER_CARD_EXPIRY_DT,
  ENTER_CARD_NUM,
  ENTER_CITY,
  ENTER_CVV,
  ENTER_EMAIL_MSG,
  ENTER_FNM,
  ENTER_LNM,
  ENTER_MOBILE_NO,
  ENTER_NM_OF_CARD,
  ENTER_STATE,
  ENTER_VALID_CARD_NUM,
  ENTER_ZIP_CODE,
  INVALID_EMAIL,
} from '../../core/messages';
import {
  CardTypeButtons,
  VISA,
  cardNumberChecks,
  emailCheck,
  mobileCheck,
  removeCheckoutContact,
  required,
  runChecks,
  writeBackProfile,
  writeCheckoutContact,
  type Check,
  type CheckoutContact,
  typedContact,
  ZIP_FIRST_ORDER,
} from '../../vendors';
import { formAccess, hoursLabel, navigate } from '../common';
import { pictureAddress } from '../../core/pictures';
import { text } from '../../core/text';
import { cardTypeButtons, emptyCardFields, prefillPersonal } from '../paymentform';
import { shuttleSummary } from './shuttleresults';
import { chosenShuttle, shuttle, type PickupWindow } from './shuttlestate';
import * as keys from '../keys';
import { state } from '../../vendors/keys';
import { airlineCd, airlineNmbr } from '../../tripedit/keys';

/**
 * Both the prefill in bookShuttle and the navigation at the end of shuttleBookingConfirm use this
 * word, so the two have to change together.
 */
export const SHUTTLE_REVIEW_ROUTE = 'shuttlebookingoverviewdetail';

type Root = { $(selector: string): HTMLElement | null; $$(selector: string): HTMLElement[] };

/** The hours label of the summary: only for an hourly search; otherwise the hours go. */
export const shuttleHoursLabel = (): string => hoursLabel('HOURLY');

/**
 * The display time of a date-time text: "NA" when empty; a blank-and-"+" text read as written
 * (offset ignored), any other through the platform reader; 12-hour clock without padding, and
 * "-- --" for 12:59 (00:59 or 12:59).
 */
export function showTime(value: unknown): string {
  const t = text(value);
  // Empty text ends here, before the reader below, so a missing time shows as "NA" and not as a
  // made-up hour.
  if (t === '') return 'NA';
  let h: number;
  let m: number;
  const blank = t.indexOf(' ');
  if (blank >= 0 && t.includes('+')) {
    // Takes the clock between the blank and the "+": "2014-05-27 15:05:00+0000" gives "15:05:00",
    // so hh is "15", mm is "05" and the seconds fall away. No time zone shift takes place, so the
    // traveler sees the clock as it was sent.
    const [hh = '0', mm = '0'] = t.slice(blank + 1, t.indexOf('+', blank)).split(':');
    h = Number(hh);
    m = Number(mm);
  } else {
    // Any other text becomes a moment and is shown in the device's own time zone, unlike the
    // branch above. Text that the platform cannot read gives an invalid date, caught by the NaN
    // test.
    const d = new Date(t);
    if (Number.isNaN(d.getTime())) return 'NA';
    h = d.getHours();
    m = d.getMinutes();
  }
  // Hours 0 and 12 both show as 12, and 15 shows as 3.
  const hour = h % 12 === 0 ? 12 : h % 12;
  const mins = String(m).padStart(2, '0');
  if (hour === 12 && mins === '59') return '-- --';
  // AM or PM is decided from the 24-hour value, not from the folded one: 0:05 gives "12:05 AM" and
  // 12:05 gives "12:05 PM".
  return `${hour}:${mins} ${h < 12 ? 'AM' : 'PM'}`;
}

/** One window's choice text: "Tue May 27, 2014 10:30 AM - 11:00 AM". */
export function windowText(w: PickupWindow): string {
  // The reader may answer with an empty string in place of a date, so both that and an invalid
  // date are tested before the day and month names are looked up. In either case the date part
  // stays empty and the label starts with the blank before the times.
  const day = getOnlyDateObject(text(w.startDateTime));
  const date =
    day === '' || Number.isNaN(day.getTime())
      ? ''
      : `${daysAbbr[day.getDay()]} ${monthsAbbr[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
  return `${date} ${showTime(w.startDateTime)} - ${showTime(w.endDateTime)}`;
}

/** The overview's data; sets the analytics label from the shuttle shown. */
export function shuttleOverviewData(): Record<string, unknown> {
  const s = chosenShuttle();
  const label = text(s?.vehicleTypeFormatted);
  const desc = text(s?.vehicleDescription);
  // Both parts are needed, as in "Van_Shared". With either one missing the label is emptied, which
  // also clears the label of a shuttle shown earlier and keeps gotoShuttleBooking from sending its
  // event.
  shuttle.trackLabel = label && desc ? `${label}_${desc}` : '';
  const windows = asList<PickupWindow>(s?.startEndTimings);
  // The list form is put back on the chosen shuttle itself, so code that later reads
  // startEndTimings from this object finds a list even when the reply held something else.
  if (s) s.startEndTimings = windows;
  // The summary is spread first, so a field below wins over one of the same name. Each window
  // carries its raw start text as the value, because keptPickup later cuts that text apart, while
  // the label is for display only.
  return {
    ...shuttleSummary(),
    hoursLabel: shuttleHoursLabel(),
    service: s,
    picture: pictureAddress(s?.vehicleImgLoURL, 'vendor'),
    windows: windows.map((w, i) => ({ value: text(w.startDateTime), label: windowText(w), first: i === 0 })),
  };
}

/** The pick-up moment and time kept from a window's start ("" when it lacks a blank or a "+"). */
export function keptPickup(start: string): { dateTime: string; time: string } {
  // The "+" is looked for after the blank, so the clock lies between the two. For "2014-05-27
  // 15:05:00+0000" the result is dateTime "2014-05-27T15:05:00" and time "03:05 PM"; the offset is
  // dropped from both.
  const blank = start.indexOf(' ');
  const plus = start.indexOf('+', blank + 1);
  if (blank < 0 || plus < 0) return { dateTime: '', time: '' };
  const clock = start.slice(blank + 1, plus);
  const [hh = '0', mm = '0'] = clock.split(':');
  const h = Number(hh);
  // Hour 0 becomes 12 and hours above 12 lose 12, while 12 itself stays. Unlike showTime, the
  // result is then padded to two digits.
  const shown = h === 0 ? 12 : h > 12 ? h - 12 : h;
  return {
    dateTime: `${start.slice(0, blank)}T${clock}`,
    time: `${String(shown).padStart(2, '0')}:${mm.padStart(2, '0')} ${h >= 12 ? 'PM' : 'AM'}`,
  };
}

/** "Book Now": the chosen window, the payment screen, the event. */
export function gotoShuttleBooking(root: Root): void {
  const chosen = root.$$('input[name=datetimecheck]').find((r) => (r as HTMLInputElement).checked) as
    HTMLInputElement | undefined;
  // With no window checked nothing is written and the screen stays where it is.
  if (!chosen) return;
  const kept = keptPickup(chosen.value);
  // Both keys are written before the screen changes: shuttleBookingConfirm sends pickUpDateTime in
  // the booking request, and the review and confirmation rows show ride_Time1.
  keys.pickUpDateTime.write(kept.dateTime);
  keys.ride_Time1.write(kept.time);
  navigate('shuttlebooking');
  if (shuttle.trackLabel) trackEvent('Shuttle', 'Purchase Initiated', `${shuttle.trackLabel}Initiated`, 1);
}

export { emptyCardFields as emptyShuttleCardFields };

/**
 * The returned buttons are what validateShuttleData takes as its second argument and asks for the
 * selected card type.
 */
export function shuttleCardTypes(root: Root): CardTypeButtons {
  return cardTypeButtons(root, VISA, false);
}

/** The payment screen's prefill. */
export function bookShuttle(root: Root): void {
  prefillPersonal(root, SHUTTLE_REVIEW_ROUTE);
  emptyCardFields(root);
}

/** The 15 checks of Continue. */
export function shuttlePaymentChecks(): Check[] {
  // The e-mail field has two entries, one for presence and one for form, and expiry month and year
  // share a message. The card number entries come from a spread helper, so the list is longer than
  // the lines suggest.
  return [
    required('fname', ENTER_FNM),
    required('lname', ENTER_LNM),
    required('addr1', ENTER_ADDR1),
    required('zipcode', ENTER_ZIP_CODE),
    required('emailadd', ENTER_EMAIL_MSG, { keep: true }),
    emailCheck('emailadd', INVALID_EMAIL),
    mobileCheck('mobnum', ENTER_MOBILE_NO),
    required('nameOnCard', ENTER_NM_OF_CARD),
    required('city', ENTER_CITY),
    required('state', ENTER_STATE),
    ...cardNumberChecks('cardNum', ENTER_CARD_NUM, ENTER_VALID_CARD_NUM),
    required('expirymonth', ENTER_CARD_EXPIRY_DT),
    required('expiryyear', ENTER_CARD_EXPIRY_DT),
    required('cvcCode', ENTER_CVV),
  ];
}

/** Continue's checks; when all pass: the keys, the contact, the records, the profile write-back. */
export function validateShuttleData(root: Root, types: CardTypeButtons): boolean {
  const form = formAccess(root);
  // Nothing is stored until all checks pass, so a failed Continue leaves the keys, contact and
  // card record as they were.
  if (!runChecks(shuttlePaymentChecks(), form)) return false;
  const v = (id: string) => form.value(id).trim();
  const type = types.selected();
  keys.address.write(v('addr1'));
  keys.zipcode.write(v('zipcode'));
  keys.city.write(v('city'));
  state.write(v('state'));
  const contact: CheckoutContact = typedContact(form, ZIP_FIRST_ORDER);
  removeCheckoutContact();
  writeCheckoutContact(contact);
  // Contact fields that are absent become empty strings, so the passenger record has no undefined
  // members when it is turned into JSON.
  shuttle.passenger1 = {
    personName: contact.firstName ?? '',
    personSurName: contact.lastName ?? '',
    phone: contact.mobileNbr ?? '',
    email: contact.email ?? '',
    areaCityCode: '',
    countryAccessCode: '',
  };
  // Held in the shared shuttle state for shuttleBookingConfirm and the review. The expiry is
  // joined as month, slash, year, for example "05/2016", and bookOverviewShuttleDetail splits it
  // at that slash again.
  shuttle.paymentcard1 = {
    cardHolderName: v('nameOnCard'),
    cardType: type?.code ?? '',
    cardTypeDesc: type?.desc ?? '',
    cardNo: v('cardNum'),
    cardExpDate: `${form.value('expirymonth')}/${form.value('expiryyear')}`,
    cvv: v('cvcCode'),
  };
  writeBackProfile(contact, ['mobileNbr', 'address', 'postalCd']);
  return true;
}

/** Continue after the checks: the booking request, card fields emptied, the review. */
export function shuttleBookingConfirm(root: Root): void {
  const service = chosenShuttle();
  const traveler = getTraveler();
  // Needs a signed-in traveler and the two records that validateShuttleData fills; without any of
  // them it returns before holding a request or leaving the screen.
  if (!traveler || !shuttle.paymentcard1 || !shuttle.passenger1) return;
  const card = shuttle.paymentcard1;
  // Missing keys are sent as empty strings, but an undefined vendorSearchId, referenceId or
  // trip_id disappears from the text, since JSON.stringify leaves undefined members out.
  const request = {
    pickUpDateTime: keys.pickUpDateTime.read() ?? '',
    adult: keys.passNo.read() ?? '',
    child: keys.childNo.read() ?? '',
    vendorSearchId: shuttle.searchResult?.vendorSearchId,
    referenceId: service?.referenceId,
    trip_id: (page.tripData as { tripId?: unknown } | undefined)?.tripId,
    payment: { ...card },
    passenger: { ...shuttle.passenger1 },
  };
  // The first argument is the card entry, the second the form fields that
  // gotoshuttleconfirmdetails later sends. The request field is fixed as text here, so later
  // changes to the card or passenger records do not reach it.
  shuttle.memory.hold(
    {
      nameOnCard: card.cardHolderName,
      number: card.cardNo,
      expiry: card.cardExpDate,
      cvv: card.cvv,
      typeDesc: card.cardTypeDesc,
      typeCode: card.cardType,
    },
    {
      agency_id: Jourvia.agency_id,
      api_key: Jourvia.api_key,
      user_addr1: keys.address.read() ?? '',
      user_postalcd: keys.zipcode.read() ?? '',
      traveler_id: text(traveler.travelerId),
      access_token: text(traveler.token),
      request: JSON.stringify(request),
    },
  );
  // Only the inputs on the screen are emptied; the review still reads the card from
  // shuttle.paymentcard1.
  emptyCardFields(root);
  airlineCd.remove();
  airlineNmbr.remove();
  navigate(SHUTTLE_REVIEW_ROUTE);
}
