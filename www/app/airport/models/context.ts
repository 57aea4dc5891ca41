// The airport the airport-information screens open on (local keys), the two hub texts that tell
// the sub-screens whether the hub's field still shows it, and the airport text of the fields.
import { Jourvia } from '../../core/jourvia';
import { airportLocCode, airportLocName } from '../../navigation';
import { airportCity } from '../../trips/keys';
import { lookupAirport, type AirportLookup, type LookupHandlers } from '../../tripedit/index';
import { text } from '../../core/text';
import { airportLat, airportLon, isAirportCityTerminalMaps } from '../keys';

export interface AirportContextRecord {
  code: string;
  name: string;
  lat: string;
  lon: string;
  city: string;
  terminalMaps: string;
}

/** Writes the whole airport context (a pick or the lookup on the hub). */
export function setAirportContext(a: AirportContextRecord): void {
  airportLocCode.write(a.code);
  airportLocName.write(a.name);
  airportLat.write(a.lat);
  airportLon.write(a.lon);
  airportCity.write(a.city);
  isAirportCityTerminalMaps.write(a.terminalMaps);
}

export const storedCode = (): string => airportLocCode.read() ?? '';

/** A code worth asking for: neither empty nor the text "undefined". */
export const usableCode = (code: string | null | undefined): code is string => !!code && code !== 'undefined';

/**
 * The airport text of the fields: "City - Name(CODE) " with one blank at the end; a missing part
 * is left out with its separator.
 */
export function airportText(city: unknown, name: unknown, code: unknown): string {
  const c = text(city);
  const n = text(name);
  const k = text(code);
  const head = [c, n].filter(Boolean).join(' - ');
  return k ? `${head}(${k}) ` : head;
}

/** The hub's field still shows the stored airport: both texts set and equal. */
export function hubTextsAgree(): boolean {
  return Jourvia.airportInfoSearchFieldPredectiveSelctedName === Jourvia.airportInfoSearchFieldvalue;
}

/**
 * The airport lookup by code with these screens' ways: the progress indicator on, this screen's
 * report text, and a transport failure reported. Nothing is sent without a stored traveler; an
 * answer whose error is not "false" goes to `failure` (nothing shown by default).
 */
export function lookupByCode(
  code: string,
  action: string,
  handlers: Pick<LookupHandlers, 'progress' | 'failure'> & { success(info: AirportLookup): void },
): void {
  lookupAirport(code, {
    progress: handlers.progress ?? true,
    action,
    reportTransport: true,
    success: (info) => handlers.success(info),
    failure: handlers.failure,
  });
}
