// The airline branch of the home screen's offers: an offer names its trip, flight and option; the
// options and the flight are fetched, then the option's screen opens.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackPageView } from '../../core/analytics';
import * as store from '../../core/storage';
import { flightselectsegment, storeChosenFlight } from './flights';
import { flightoptions } from './options';
import { FLIGHT_SEAT_TYPE_KEY, FLIGHT_SEGMENT_ID_KEY, FLIGHT_TRIP_ID_KEY, go, type Json } from './state';

export const OFFER_GONE = 'This offer is no longer available';

const OPTION_BY_PREFIX: Record<string, string> = {
  CA: 'cabinUpgrade',
  LG: 'lounge',
  ML: 'meal',
  TI: 'onMyWay',
};

/**
 * Chooses the offer's own flight among the trip's upcoming partner flights; false when it is not
 * among them, so that no flight of an earlier visit is carried on.
 */
function chooseOfferFlight(result: Json, flightId: string, ffnFlag: unknown): boolean {
  const match = (Array.isArray(result.myTrips) ? result.myTrips : []).find(
    (b: Json) => String(b?.flight?.flightId ?? '') === flightId,
  );
  if (!match) return false;
  storeChosenFlight(match);
  Jourvia.AC_ffn = String(ffnFlag ?? '');
  return true;
}

/** `ffnFlag` is the current trip's `isFfnLinked`. */
export function openAirlineOffer(offer: Json, ffnFlag: unknown): void {
  Jourvia.airlineOffersData = {};
  Jourvia.selectedVendor = 'AirCanada';
  trackPageView('Offers - AirCanada', 'AirCanada Offer');
  const code = String(offer?.productCode ?? '');
  const prefix = code.slice(0, 2);
  const tripId = String(offer?.tripId ?? '');
  const flightId = String(offer?.flightId ?? '');
  store.setItem(FLIGHT_TRIP_ID_KEY, tripId);
  store.setItem(FLIGHT_SEGMENT_ID_KEY, flightId);
  const option = OPTION_BY_PREFIX[prefix];
  if (option) {
    flightoptions.fetchAirlineOffers(tripId, flightId, (reply) => {
      Jourvia.airlineOffersData = reply;
      flightselectsegment.fetchACFlights(tripId, (result) => {
        if (!chooseOfferFlight(result, flightId, ffnFlag)) {
          alert(OFFER_GONE);
          return;
        }
        Jourvia.selectedAncillary = option;
        const d = reply.optionDetail ?? {};
        if (prefix === 'CA' && d.cabinUpgrade === 'true') go('aircanadaancillarypoints');
        else if (prefix !== 'CA' && [d.lounge, d.meal, d.onMyWay].includes('true')) go('aircanadaancillary');
        else alert(OFFER_GONE);
      });
    });
    return;
  }
  if (prefix === 'AS') {
    flightselectsegment.fetchACFlights(tripId, (result) => {
      if (!chooseOfferFlight(result, flightId, ffnFlag)) {
        alert(OFFER_GONE);
        return;
      }
      store.setItem(FLIGHT_SEAT_TYPE_KEY, code);
      go('seatmap');
    });
  }
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    openAirlineOffer: typeof openAirlineOffer;
  }
}

Jourvia.openAirlineOffer = openAirlineOffer;
