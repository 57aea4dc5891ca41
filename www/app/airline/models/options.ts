// The options search of the chosen flight and its tiles: one tile per option the airline offers.
import { Jourvia } from '../../core/jourvia';
import { getTraveler } from '../../core/session';
import { backendRequest, type LooseReply } from '../../core/request';
import { trackPageView } from '../../core/analytics';
import * as store from '../../core/storage';
import {
  AIRLINE_TIMEOUT_MS,
  FLIGHT_SEGMENT_ID_KEY,
  FLIGHT_TRIP_ID_KEY,
  airlineNotice,
  type Json,
} from './state';
import { onSignOut } from '../../core/signout';

export interface Tile {
  flag: string;
  record: string;
  icon: string;
  label: string;
  handler: string;
}

/** The tiles in their fixed order: flag of `optionDetail`, its record, icon and tap handler. */
export const TILES: Array<Omit<Tile, 'label'>> = [
  { flag: 'cabinUpgrade', record: 'cabinUpgradeOptions', icon: 'upgrade', handler: 'gotoCabinUpgrade' },
  { flag: 'seatSelection', record: 'seatSelectionOptions', icon: 'seat', handler: 'gotoSeatSelection' },
  { flag: 'lounge', record: 'loungeOptions', icon: 'lounge', handler: 'gotoLounge' },
  { flag: 'meal', record: 'mealOptions', icon: 'meal', handler: 'gotoMeal' },
  { flag: 'onMyWay', record: 'onMyWayOptions', icon: 'protection', handler: 'gotoOnMyWay' },
];

/** Only an exact "true" offers an option. */
export function offeredTiles(reply: Json | null | undefined): Tile[] {
  const detail = reply?.optionDetail ?? {};
  return TILES.filter((t) => detail[t.flag] === 'true').map((t) => ({
    ...t,
    label: String(reply?.[t.record]?.tile_display ?? ''),
  }));
}

/** Which trip and flight the kept reply answers, so that a return never shows another flight's tiles. */
let keptFor: string | null = null;
onSignOut(() => (keptFor = null));
const flightKey = (tripId: unknown, flightId: unknown) => `${String(tripId ?? '')}|${String(flightId ?? '')}`;

export function no_offer_notification(reply: LooseReply | null | undefined): void {
  airlineNotice(reply);
}

export const flightoptions = {
  renderFlightOptionsData(): void {
    trackPageView('Flight Options', 'Flight Options Page');
    const tripId = store.getItem(FLIGHT_TRIP_ID_KEY);
    const flightId = store.getItem(FLIGHT_SEGMENT_ID_KEY);
    if (Jourvia.fetchAirlineOffers_status === false) {
      flightoptions.fetchAirlineOffers(tripId, flightId, (reply) => {
        Jourvia.airlineOffersData = reply;
        keptFor = flightKey(tripId, flightId);
        flightoptions.displayTiles();
      });
      return;
    }
    if (keptFor === flightKey(tripId, flightId)) flightoptions.displayTiles();
  },

  displayTiles(): void {
    renderers.tiles?.(offeredTiles(Jourvia.airlineOffersData));
  },

  fetchAirlineOffers(tripId: unknown, flightId: unknown, callback: (reply: LooseReply) => void): void {
    Jourvia.fetchAirlineOffers_status = true;
    const traveler = getTraveler();
    if (!traveler) return;
    const skip = Jourvia.skip_ffn ? 'Y' : 'N';
    Jourvia.skip_ffn = false;
    const handle = backendRequest({
      path: '/aircanada/options/optionsSearch',
      credentials: 'none',
      data: {
        access_token: String(traveler.token ?? ''),
        api_key: Jourvia.api_key,
        agencyId: Jourvia.agency_id,
        tripId: String(tripId ?? ''),
        flightId: String(flightId ?? ''),
        skip_ffn: skip,
      },
      timeout: AIRLINE_TIMEOUT_MS,
      action: ' fetchAirlineOffers in flightselecttrip  :',
      success: (reply) => {
        if (reply.optionDetail === undefined || reply.optionDetail === null) no_offer_notification(reply);
        else callback(reply);
      },
      failure: (reply) => no_offer_notification(reply),
    });
    // A search, unlike a booking, is still given up by the progress indicator's own timer.
    leaveToProgressTimer(handle);
  },
};

/** Lets the progress indicator's timer abort a search before the search's own longer time-out. */
export function leaveToProgressTimer(handle: unknown): void {
  (handle as { deadline?: number }).deadline = undefined;
}

export const renderers: { tiles?: (tiles: Tile[]) => void } = {};

declare module '../../core/jourvia' {
  interface JourviaModels {
    flightoptions: typeof flightoptions;
  }
  interface JourviaApp {
    no_offer_notification: typeof no_offer_notification;
  }
}

Jourvia.models.flightoptions = flightoptions;
Jourvia.no_offer_notification = no_offer_notification;
