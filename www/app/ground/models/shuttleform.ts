// The shuttle search form's own values: its three forms and their search words, the picked dates
// and times, the form as the checks and the request read it, the fields of each street side, the
// coordinates a side was geocoded to, and the airport code of the form's airport side.
import { pickedDatesAndTimes, type FormAccess } from '../../vendors';
import { resetOnSignOut } from '../../core/signout';
import * as keys from '../keys';
import { shuttle } from './shuttlestate';

export type ShuttleForm = 'TO_AIRPORT' | 'FROM_AIRPORT' | 'ONE_WAY';

/** The search type word of each form (path and key `searchType`). */
export const SEARCH_WORDS: Record<ShuttleForm, string> = {
  TO_AIRPORT: 'toairport',
  FROM_AIRPORT: 'fromairport',
  ONE_WAY: 'nonairport',
};

/** The form's own picked values: no other form's pickers read or write them. */
export const shuttleForm = pickedDatesAndTimes();
resetOnSignOut(shuttleForm);

/** The form as the checks and the request read it: its fields' full texts, and what is not a text. */
export interface ShuttleSearchForm extends FormAccess {
  /** The form on screen. */
  readonly type: ShuttleForm;
  /** The wheelchair tick. */
  readonly wheelchair: boolean;
  /** The flight's code context, the chosen radio's value ('' when none is chosen). */
  readonly codeContext: string;
}

/** A street side: pick-up or drop-off. */
export type Side = 'pu' | 'do';

/** The street, city, state-code and zip fields of each side. */
export const SIDE_FIELDS: Readonly<Record<Side, readonly [string, string, string, string]>> = {
  pu: ['dest', 'puCity', 'puStateCd', 'puzip'],
  do: ['dropplace', 'doCity', 'doStateCd', 'dozip'],
};

const COORDINATES = {
  pu: { lat: keys.puLat, lng: keys.puLng },
  do: { lat: keys.doLat, lng: keys.doLng },
};

/** The fields of one side as they stand, to tell when its geocoded coordinates still apply. */
export function sideSnapshot(form: FormAccess, side: Side): string {
  return JSON.stringify(SIDE_FIELDS[side].map((id) => form.value(id)));
}

/** Keeps one side's geocoded coordinates, with the fields as the geocoding left them. */
export function keepGeocoded(form: FormAccess, side: Side, lat: number, lng: number): void {
  COORDINATES[side].lat.write(String(lat));
  COORDINATES[side].lng.write(String(lng));
  if (side === 'pu') shuttle.puGeocoded = sideSnapshot(form, 'pu');
  else shuttle.doGeocoded = sideSnapshot(form, 'do');
}

/** One side's kept coordinates, or nulls once its fields no longer hold what was geocoded. */
export function geocodedCoordinates(
  form: FormAccess,
  side: Side,
): { lat: string | null; lng: string | null } {
  const geocoded = side === 'pu' ? shuttle.puGeocoded : shuttle.doGeocoded;
  const current = geocoded !== null && geocoded === sideSnapshot(form, side);
  return {
    lat: current ? COORDINATES[side].lat.read() : null,
    lng: current ? COORDINATES[side].lng.read() : null,
  };
}

/**
 * The airport code of the form's airport side: the stored one, but only while the airport field
 * still holds the text it was picked or prefilled with.
 */
export function airportCodeFor(form: ShuttleSearchForm): string {
  const code = keys.selectedAirportCode.read() ?? '';
  const fieldText = form.value(form.type === 'FROM_AIRPORT' ? 'dest' : 'dropplace');
  return shuttle.airportText !== null && fieldText === shuttle.airportText ? code : '';
}
