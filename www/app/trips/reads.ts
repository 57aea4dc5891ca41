// The backend reads of the traveler's trips, bookings and one booking's status, as the local
// store sends them.
import { Jourvia } from '../core/jourvia';
import { getTraveler, type TravelerRecord } from '../core/session';
import { backendRequest, seg, type RequestOptions } from '../core/request';
import { cellText } from './cells';

export function tripListPath(travelerId: unknown): string {
  return `/trips/agencyId/${seg(Jourvia.agency_id)}/travelerId/${seg(travelerId)}`;
}

export function bookingListPath(tripId: string, travelerId: unknown): string {
  return `/bookings/tripId/${seg(tripId)}/agencyId/${seg(Jourvia.agency_id)}/travelerId/${seg(travelerId)}`;
}

/**
 * A read of the signed-in traveler's data: GET with the ids in the path and access_token then
 * api_key in the query, no progress indicator of its own. Nothing is sent without a traveler.
 */
export function travelerRead<T extends object>(
  pathOf: (traveler: TravelerRecord) => string,
  action: string,
  handlers: Pick<RequestOptions<T>, 'success' | 'failure' | 'transportFailure'>,
): void {
  const traveler = getTraveler();
  if (!traveler) return;
  backendRequest<T>({
    method: 'GET',
    path: pathOf(traveler),
    credentials: 'none',
    data: { access_token: cellText(traveler.token), api_key: Jourvia.api_key },
    progress: false,
    action,
    ...handlers,
  });
}
