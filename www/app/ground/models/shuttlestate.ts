// The shuttle flow's records and its memory-only state: the search answer, the passenger and card
// records with the booking request, the book reply, and the search form's flags.
import { Jourvia } from '../../core/jourvia';
import { FlowMemory, chosenResult } from '../../vendors';
import { resetOnSignOut } from '../../core/signout';
import { filteredShuttleList, shuttleIndex } from '../keys';
import type { GroundService, ShuttleBookReply, ShuttleSearchReply } from '../replies';

export type { GroundService, PickupWindow } from '../replies';

/** The passenger record of the booking request. */
export interface ShuttlePassenger {
  personName: string;
  personSurName: string;
  phone: string;
  email: string;
  areaCityCode: string;
  countryAccessCode: string;
}

/** The payment card record of the booking request (the flow's card entry). */
export interface ShuttlePaymentCard {
  cardHolderName: string;
  cardType: string;
  cardTypeDesc: string;
  cardNo: string;
  cardExpDate: string;
  cvv: string;
}

/** The shuttle booking request: its form fields in their order, `request` as JSON text. */
export interface ShuttleBookingRequest {
  agency_id: string;
  api_key: string;
  user_addr1: string;
  user_postalcd: string;
  traveler_id: string;
  access_token: string;
  request: string;
}

/** The flow's state for the run; nothing here is stored. */
export const shuttle = {
  searchResult: null as ShuttleSearchReply | null,
  /** The request holds the card inside its JSON text, so it goes whole with the card. */
  memory: new FlowMemory<ShuttleBookingRequest, ShuttleBookReply>(),
  passenger1: null as ShuttlePassenger | null,
  paymentcard1: null as ShuttlePaymentCard | null,
  trackLabel: '',
  isPUAddressValid: false,
  isDOAddressValid: false,
  isCurLocClicked: false,
  /** The airport text the stored airport code was picked or prefilled with. */
  airportText: null as string | null,
  /** The pick-up and drop-off fields as the geocoding filled them (the coordinates' address). */
  puGeocoded: null as string | null,
  doGeocoded: null as string | null,
};
resetOnSignOut(shuttle);

/** Drops the card and passenger records with the request (after a successful booking). */
export function dropShuttleCard(): void {
  shuttle.memory.dropCard();
  shuttle.paymentcard1 = null;
  shuttle.passenger1 = null;
}

/** The display label of a vehicle code. */
export function vehicleLabel(code: unknown): string {
  return code === 'ECAR' ? 'ExecuCar' : '';
}

/** The shuttle the traveler tapped, from the list the results showed, with its display label. */
export function chosenShuttle(): GroundService | undefined {
  const s = chosenResult<GroundService>({
    index: shuttleIndex,
    filtered: Jourvia.isShuttleFilter,
    filteredList: filteredShuttleList,
    listField: 'groundServices',
    reply: shuttle.searchResult,
  });
  if (s) s.vehicleTypeFormatted = vehicleLabel(s.vehicleType);
  return s;
}
