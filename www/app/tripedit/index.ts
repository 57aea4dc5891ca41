// Trip editing: trip form, manual bookings, merge, and the trip picker with its type-aheads.
// Other features use the exports below through this file only.
import './models/typeahead';
import './models/tripform';
import './models/selecttrip';
import './models/addbooking';
import './models/bookingsave';
import './models/mergetrips';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

/**
 * Trip picker and trip context. A hub sets `Jourvia.selectedVendor` ("Limos", "Shuttle",
 * "CarTrawler", "Parking", "Viator", "Offers") and opens "selecttrip"; a tap writes `page.tripData`
 * and the keys below, then opens that vendor's search. `lookupAirport` is the backend's airport
 * lookup by code (reply `airportInfo`, an `AirportLookup`).
 */
export {
  selecttrip,
  lookupAirport,
  firstUpcomingFlight,
  TRIP_STARTDT_KEY,
  AIRPORT_CODE_KEY,
  AIRPORT_CODE_SOURCE_KEY,
  SELECTTRIP_DESTINATION_KEY,
  SELECTTRIP_SOURCE_KEY,
  SERVICE_TYPE_KEY,
  AIRLINE_CD_KEY,
  AIRLINE_NMBR_KEY,
  PICKUP_PLACE_KEY,
} from './models/selecttrip';
export type { AirportLookup, LookupHandlers, PickerTrip } from './models/selecttrip';

/**
 * Airport type-ahead: call `fetchAddFlightSuggestedLocations(field, list, options?)` on every
 * key-up of an airport field (three or four characters ask the backend, more filter the kept
 * answer, an empty field empties the list). `typeaheadState` holds the app's one answer cache
 * (`vehicleLocationResult`) and emptied-field flag (`isTextFieldEmpty`); a type-ahead of its own
 * (a rental-car location search) writes its answers there too. `pickedAirport(row)` reads a
 * tapped row; `selectVehicleLocation` is the Add Flight pick (field text and stored code).
 */
export {
  fetchAddFlightSuggestedLocations,
  searchAirports,
  airportSearchPath,
  answerAirports,
  filterAirports,
  fillAirportRows,
  emptyList,
  airportText,
  pickedAirport,
  selectVehicleLocation,
  typeaheadState,
  DEPARTURE_LOC_CODE_KEY,
  ARRIVAL_LOC_CODE_KEY,
} from './models/typeahead';
export type { AirportSuggestion, AirportTypeaheadOptions, PickedAirport } from './models/typeahead';

/**
 * State-code type-ahead: `fetchLocationStateCodes(field, list)` on every key-up of a state field
 * (one character asks the backend, more filter the kept codes). Rows are `li.state-code-row` with
 * the code in `data-code`; `selectLocationStateCode` is the manual forms' pick, which also records
 * the code as the last picked one (`typeaheadState.predictiveSearchStateCode`).
 */
export {
  fetchLocationStateCodes,
  filterLocationStateCodes,
  selectLocationStateCode,
  fillStateRows,
  stateCodePath,
} from './models/typeahead';

/**
 * Form date and time pickers. A picker field is a read-only input with a hidden companion named
 * like it plus "4api". `openDateField(field, { order })` opens the native date picker preset from
 * the companion ("ymd": YYYY-MM-DD, "dmy": DD-MM-YYYY) and writes display form, request form and
 * the filled look; `openTimeField(field)` the same for times. `formatBookingDate`,
 * `formatBookingTime` and `formatDateNativeDate` turn a picker's answer into its forms.
 */
export {
  formatBookingDate,
  formatBookingTime,
  formatDateNativeDate,
  datePresetFrom,
  openDateField,
  openTimeField,
  setPickerLook,
  clearPickerField,
  companionOf,
  pickerPlatform,
  FILLED_LOOK,
} from './models/pickers';
export type { BookingDate, BookingTime, TripFormDate, DatePreset } from './models/pickers';

/** Entry points of the trip form ("Add a New Trip", "Edit" links). */
export { gotoAddTrip, gotoEditTrip } from './models/tripform';
