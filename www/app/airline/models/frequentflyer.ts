// The frequent-flyer screen: link the traveler's Aeroplan number to the trip, or skip it once.
import { Jourvia } from '../../core/jourvia';
import { getTraveler } from '../../core/session';
import { alert } from '../../core/dialog';
import { backendRequest, recordCredentials } from '../../core/request';
import { airlineErrorText, go } from './state';
import { flight_trip_id, isFfnLinked } from '../keys';
import type { AirlineEnvelope } from '../replies';

export const ENTER_AEROPLAN = 'Please enter Aeroplan Number';

export const frequentflyer = {
  /** `typed` is the field's text exactly as typed: only a field without any character is empty. */
  saveFrequentFlyerNumber(typed: string): void {
    const tripId = flight_trip_id.read() ?? '';
    if (typed === '') {
      alert(ENTER_AEROPLAN);
      return;
    }
    const traveler = getTraveler();
    if (!traveler) return;
    backendRequest<AirlineEnvelope>({
      path: '/aircanada/update/ffnumber/handset',
      credentials: 'none',
      data: {
        ...recordCredentials(traveler),
        trip_id: tripId,
        airlineCd: 'AC',
        membershipId: typed,
      },
      action: ' add saveFrequentFlyerNumber.fail in frequentflyer:',
      success: () => {
        isFfnLinked.write('Y');
        Jourvia.AC_ffn = typed;
        Jourvia.fetchAirlineOffers_status = false;
        go('flightoptions');
      },
      failure: (reply) => alert(airlineErrorText(reply)),
    });
  },

  skipFrequentFlyerNumber(): void {
    Jourvia.fetchAirlineOffers_status = false;
    Jourvia.skip_ffn = true;
    go('flightoptions');
  },
};
