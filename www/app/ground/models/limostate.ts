// The car-service flow's records and its memory-only state: the search answer, the booking request
// with the card entry, the book reply.
import { Jourvia } from '../../core/jourvia';
import { FlowMemory, chosenResult } from '../../vendors';
import { resetOnSignOut } from '../../core/signout';

/** One offered ride of the car-service search. */
export interface LimoResult {
  vehicleType?: string;
  serviceClass?: string;
  averageReview?: string | number;
  vehicleMake?: string;
  vehicleModel?: string;
  vehicleColor?: string;
  vehicleCapacity?: string;
  luggageCapacity?: string;
  operatorName?: string;
  rateType?: string;
  grand?: string | number;
  urls?: string;
  thumbnailUrl?: string;
  resultHandle?: string;
  [field: string]: unknown;
}

/** The success answer of the car-service search, its list always a list. */
export interface LimoSearchReply {
  error: 'false';
  resultArrList: LimoResult[];
  pickUp?: string;
  dropOff?: string;
  passengerNo?: string;
  vendorSearchId?: string;
  [field: string]: unknown;
}

/** The car-service booking request: its 22 form fields in their order. */
export interface LimoBookingRequest {
  agency_id: string;
  api_key: string;
  pax_first_name: string;
  pax_last_name: string;
  pax_phone_num: string;
  pax_email: string;
  pickup_street1: string;
  creditCard_number: string;
  creditCard_expiration_date: string;
  creditCard_security_code: string;
  user_addr1: string;
  traveler_id: string;
  access_token: string;
  pax: string;
  result_handle: string;
  service_type: string;
  dropoff_street1: string;
  creditCard_postal_code: string;
  vedor_searchid: string;
  trip_id: string;
  airline_name: string;
  flight_number: string;
}

export const LIMO_CARD_FIELDS: Array<keyof LimoBookingRequest> = [
  'creditCard_number',
  'creditCard_expiration_date',
  'creditCard_security_code',
];

/** The flow's state for the run; nothing here is stored. */
export const limo = {
  searchResult: null as LimoSearchReply | null,
  memory: new FlowMemory<LimoBookingRequest, Record<string, any>>(LIMO_CARD_FIELDS),
  /** Analytics label of the last vehicle the overview showed. */
  trackLabel: '',
};
resetOnSignOut(limo);

/** The ride the traveler tapped, from the list the results showed. */
export function chosenLimo(): LimoResult | undefined {
  return chosenResult<LimoResult>({
    indexKey: 'limoIndex',
    filtered: Jourvia.isLimosFilter,
    filteredKey: 'filteredLimosList',
    listField: 'resultArrList',
    reply: limo.searchResult,
  });
}
