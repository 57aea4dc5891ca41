// The car-service flow's records and its memory-only state: the search answer, the booking request
// with the card entry, the book reply.
import { Jourvia } from '../../core/jourvia';
import { FlowMemory, chosenResult } from '../../vendors';
import { resetOnSignOut } from '../../core/signout';
import { filteredLimosList, limoIndex } from '../keys';
import type { LimoBookReply, LimoResult, LimoSearchReply } from '../replies';

export type { LimoResult } from '../replies';

/** The car-service search's reply as the later screens read it: its rides always a list. */
export interface LimoSearch extends Omit<LimoSearchReply, 'resultArrList'> {
  resultArrList: LimoResult[];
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
  searchResult: null as LimoSearch | null,
  memory: new FlowMemory<LimoBookingRequest, LimoBookReply>(LIMO_CARD_FIELDS),
  /** Analytics label of the last vehicle the overview showed. */
  trackLabel: '',
};
resetOnSignOut(limo);

/** The ride the traveler tapped, from the list the results showed. */
export function chosenLimo(): LimoResult | undefined {
  return chosenResult<LimoResult>({
    index: limoIndex,
    filtered: Jourvia.isLimosFilter,
    filteredList: filteredLimosList,
    listField: 'resultArrList',
    reply: limo.searchResult,
  });
}
