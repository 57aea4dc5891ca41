// The airline branch of the home screen's offers: an offer names its trip, flight and option; the
// options and the flight are fetched, then the option's screen opens.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackPageView } from '../../core/analytics';
import { flight_seat_type } from '../../navigation';
import { text } from '../../core/text';
import { flightselectsegment, storeChosenFlight, type FlightsResult } from './flights';
import { flightoptions } from './options';
import { go } from './state';
import { flight_segment_id, flight_trip_id } from '../keys';
import type { Figure, OptionFlag } from '../replies';

export const OFFER_GONE = 'This offer is no longer available';

/** An offer of the home screen: its product code names the option ("CA..", "AS.." and so on). */
export interface AirlineOffer {
  productCode?: string;
  tripId?: Figure;
  flightId?: Figure;
}

const OPTION_BY_PREFIX: Record<string, OptionFlag> = {
  CA: 'cabinUpgrade',
  LG: 'lounge',
  ML: 'meal',
  TI: 'onMyWay',
};

/**
 * Chooses the offer's own flight among the trip's upcoming partner flights; false when it is not
 * among them, so that no flight of an earlier visit is carried on.
 */
function chooseOfferFlight(result: FlightsResult, flightId: string, ffnFlag: unknown): boolean {
  const match = (result.myTrips ?? []).find((b) => text(b?.flight?.flightId) === flightId);
  if (!match) return false;
  storeChosenFlight(match);
  Jourvia.AC_ffn = text(ffnFlag);
  return true;
}

/** `ffnFlag` is the current trip's `isFfnLinked`. */
export function openAirlineOffer(offer: AirlineOffer | null | undefined, ffnFlag: unknown): void {
  Jourvia.airlineOffersData = {};
  Jourvia.selectedVendor = 'AirCanada';
  trackPageView('Offers - AirCanada', 'AirCanada Offer');
  const code = text(offer?.productCode);
  const prefix = code.slice(0, 2);
  const tripId = text(offer?.tripId);
  const flightId = text(offer?.flightId);
  flight_trip_id.write(tripId);
  flight_segment_id.write(flightId);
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
      flight_seat_type.write(code);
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
