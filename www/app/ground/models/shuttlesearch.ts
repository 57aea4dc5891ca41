// The shuttle search request: the pick-up moment, the passengers, the wheelchair tick and the two
// places (a street side, or the airport side with its flight), sent as one JSON text under the form
// content type after the form's checks, with the keys the later screens read.
import { Jourvia } from '../../core/jourvia';
import { backendRequest } from '../../core/request';
import { runChecks, showVendorError } from '../../vendors';
import { navigate } from '../common';
import * as keys from '../keys';
import type { ShuttleSearchReply } from '../replies';
import { shuttleSearchChecks } from './shuttlechecks';
import {
  SEARCH_WORDS,
  SIDE_FIELDS,
  airportCodeFor,
  geocodedCoordinates,
  shuttleForm,
  type ShuttleSearchForm,
  type Side,
} from './shuttleform';
import { shuttle } from './shuttlestate';

/** A street side of the request, in the order the vendor reads it. */
export interface StreetPlace {
  addressLine: string;
  postalCode: string;
  cityName: string;
  stateCode: string;
  countryCode: string;
  latitude: string | null;
  longitude: string | null;
}

/** The airport side of the request, with its flight. */
export interface AirportPlace {
  airportLocCode: string;
  flightDateTime: string;
  codeContext: string;
  airlineCode: string;
  flightNo: string;
}

/** The search request, in the order the vendor reads it. */
export interface ShuttleSearchRequest {
  pickUpDateTime: string;
  adult: string;
  child: string;
  disabilityInfo: boolean;
  pickup: StreetPlace | AirportPlace;
  dropoff: StreetPlace | AirportPlace;
}

/** M/D/YYYY and HH:MM as the vendor's "YYYY-M-DTHH:MM:00" (the parts as the value holds them). */
export function vendorMoment(mdy: string, hhmm: string): string {
  const [m = '', d = '', y = ''] = mdy.split('/');
  return `${y}-${m}-${d}T${hhmm}:00`;
}

/** A counter's text less its word ("2 Adults" → "2"). */
export const countOf = (text: string): string => text.replace(/Adults|Adult|Children|Child/, '').trim();

/** One street side of the request; coordinates only for the address they were geocoded from. */
function streetPlace(form: ShuttleSearchForm, side: Side): StreetPlace {
  const [street, city, state, zip] = SIDE_FIELDS[side].map((id) => form.value(id));
  const { lat, lng } = geocodedCoordinates(form, side);
  return {
    addressLine: side === 'do' ? street.trim() : street,
    postalCode: zip,
    cityName: city.trim(),
    stateCode: state,
    countryCode: 'US',
    latitude: lat,
    longitude: lng,
  };
}

function airportPlace(form: ShuttleSearchForm): AirportPlace {
  return {
    airportLocCode: airportCodeFor(form),
    flightDateTime: vendorMoment(shuttleForm.selectedDropDate, shuttleForm.selecteddroptime),
    codeContext: form.codeContext,
    airlineCode: form.value('airlineNm').trim(),
    flightNo: form.value('flightNum').trim(),
  };
}

/** The request of the form on screen. */
export function shuttleSearchRequest(form: ShuttleSearchForm): ShuttleSearchRequest {
  return {
    pickUpDateTime: vendorMoment(shuttleForm.selected_date, shuttleForm.selected_time),
    adult: countOf(form.value('passNo')),
    child: countOf(form.value('child')),
    disabilityInfo: form.wheelchair,
    pickup: form.type === 'FROM_AIRPORT' ? airportPlace(form) : streetPlace(form, 'pu'),
    dropoff: form.type === 'TO_AIRPORT' ? airportPlace(form) : streetPlace(form, 'do'),
  };
}

/** Search: flag and hours first, the checks, the summary keys, then the request. */
export function sendShuttleSearch(form: ShuttleSearchForm): void {
  Jourvia.isShuttleFilter = false;
  keys.hours.write('1 Hour');
  if (!runChecks(shuttleSearchChecks(form), form)) return;
  const request = shuttleSearchRequest(form);
  const joined = (ids: readonly string[]) => ids.map((id) => form.value(id)).join(' ');
  keys.ride_Time1.write(shuttleForm.uiTime);
  keys.ride_date1.write(shuttleForm.uiDate);
  keys.pickup.write(form.type === 'FROM_AIRPORT' ? form.value('dest') : joined(SIDE_FIELDS.pu));
  keys.drop.write(form.type === 'TO_AIRPORT' ? form.value('dropplace') : joined(SIDE_FIELDS.do));
  keys.passNo.write(request.adult);
  keys.childNo.write(request.child);
  keys.searchType.write(SEARCH_WORDS[form.type]);
  keys.servicetype.write(form.type);
  backendRequest<ShuttleSearchReply>({
    path: `/groundtrans/supershuttle/search/type/${SEARCH_WORDS[form.type]}`,
    jsonBody: true,
    data: { request },
    action: 'shuttle search',
    success: (reply) => {
      shuttle.isPUAddressValid = false;
      shuttle.isDOAddressValid = false;
      shuttle.searchResult = reply;
      navigate('shuttlesearchresult');
    },
    failure: showVendorError,
  });
}
