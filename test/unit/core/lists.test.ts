// Every list field the features read from replies, read as the backend may send a list of one: in
// an array, or as its one element alone. Both forms must give the same result, and that result
// must hold the element (it differs from the reply without the field).
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

// Has to run before the app's modules load. Static imports are hoisted above this call, which is
// why those modules are brought in below with awaited dynamic imports.
installFakeShell();

const { asList } = await import('../../../www/app/core/request');
const { offersOf } = await import('../../../www/app/home/offers');
const { upcomingOf, tripOf } = await import('../../../www/app/home/models/home');
const { storeVendorSwitches } = await import('../../../www/app/home/contactagency');
const { filterBookings } = await import('../../../www/app/trips/bookingkinds');
const { buildTripLists } = await import('../../../www/app/trips/models/mytrips');
const { buildPickerList } = await import('../../../www/app/tripedit/models/selecttrip');
const { answerAirports } = await import('../../../www/app/tripedit/models/typeahead');
const { renderRentalConditions } = await import('../../../www/app/account/models/terms');
const { normaliseSearchReply } = await import('../../../www/app/ground/models/limosearch');
const { allCars } = await import('../../../www/app/rental/models/cartrawlerresult');
const { equipmentsOf } = await import('../../../www/app/rental/models/carstate');
const { locationsOf } = await import('../../../www/app/rental/models/parkstate');
const { sections } = await import('../../../www/app/rental/models/parkflydetail');
const { countersOf, monthsOf } = await import('../../../www/app/guide/models/availability');
const { namePairs, requiredQuestions } = await import('../../../www/app/guide/models/booking');
const { photoPairs } = await import('../../../www/app/guide/models/attractions');
const { airlineEntries } = await import('../../../www/app/airport/models/contactairline');
const { activeAirlineTrips, upcomingPartnerFlights } =
  await import('../../../www/app/airline/models/flights');
const { seatLines } = await import('../../../www/app/airline/models/overview');
const { buildGrid } = await import('../../../www/app/airline/models/seatmap');
const { shownList } = await import('../../../www/app/vendors/flow');
const { filteredShuttleList } = await import('../../../www/app/ground/keys');

type Json = Record<string, any>;

/**
 * Months count from 0 here, so this is noon on 10 March 2027, local time. Readers that sort trips
 * by date get this fixed moment instead of the real clock.
 */
const now = new Date(2027, 2, 10, 12, 0);
/**
 * Four days after now, far enough to be in the future in any time zone.
 */
const ahead = '2027-03-14T18:00:00+00:00';

/**
 * One list field together with the code that reads it. The same reader is run three times, with
 * the element in an array, with the element alone and with nothing, so it must not carry anything
 * over from one run to the next.
 */
interface Case {
  /** The feature and the reply's list field. */
  name: string;
  /** A fresh element each time (readers may write into what they read). */
  element: () => Json;
  /** The reader, given the field's value (undefined: the field is missing). */
  read: (field: unknown) => unknown;
}

/**
 * To cover a new field, add an entry whose reader puts the given value where the reply has that
 * list and returns what the feature makes of it. The element must be one that the feature keeps:
 * if it is filtered out, the result equals that of a missing field and the case fails.
 */
const cases: Case[] = [
  {
    name: 'home: offerList of the current trip',
    element: () => ({ offerCategory: 'VIATOR', offerDescription: 'Harbour cruise', isActive: 'Y' }),
    read: (offerList) => offersOf({ offerList }),
  },
  {
    name: 'home: myTrips of the future bookings',
    // The travel date lies ahead of now, as the reader is after upcoming bookings.
    element: () => ({ bookingDetail: { bookingId: '1', bookingType: 'LIMOS', travelDate: ahead } }),
    read: (myTrips) => upcomingOf({ error: 'false', myTrips }),
  },
  {
    name: 'home: myTripDetail of the current trip',
    element: () => ({ tripId: '7001', destination: 'Toronto' }),
    read: (myTripDetail) => tripOf({ error: 'false', myTripDetail }),
  },
  {
    name: 'home: agencyVendors of the vendor switches',
    element: () => ({ vendorName: 'Viator', enabled: 'Y' }),
    read: (agencyVendors) => {
      // This reader's result is what it leaves in storage. Without clearing first, the switch
      // stored by an earlier run would still be there when the field is missing, and the two
      // results could not differ.
      localStorage.clear();
      storeVendorSwitches(agencyVendors);
      return localStorage.getItem('isViatorEnabled');
    },
  },
  {
    name: 'trips: myTrips of a booking read',
    element: () => ({ bookingDetail: { bookingId: '9', bookingType: 'EVENTS', bookingStatus: 'BOOKED' } }),
    read: (myTrips) => {
      let out: unknown;
      // The list arrives through a callback, and out is returned right after the call, so the
      // callback has to run before filterBookings returns.
      filterBookings((list) => (out = list), { myTrips });
      return out;
    },
  },
  {
    name: 'trips: myTripDetail of the trip read (My Trips)',
    element: () => ({ tripId: '7001', tripEndDateLocal: '2027-03-14', travelerName: 'avery quinn' }),
    // Comparing the ids of the active list is enough: the trip ends on 14 March, after now, so its
    // id must be there in both forms and absent when the field is missing.
    read: (trips) => buildTripLists(trips, now).lists.active.map((t) => t.tripId),
  },
  {
    name: 'tripedit: myTripDetail of the trip read (trip picker)',
    // Starts on 9 March and ends on 14 March, so the trip is under way at the fixed moment.
    element: () => ({ tripId: '7001', startDate: '2027-03-09T00:00:00+00:00', endDate: ahead }),
    read: (trips) => buildPickerList(trips, now, 'Avery Quinn'),
  },
  {
    name: 'tripedit: airports of the keyword search',
    element: () => ({ name: 'Pearson', airportCode: 'YYZ', location: { city: 'Toronto' } }),
    read: (airports) => answerAirports({ error: 'false', airports }),
  },
  {
    name: 'account: termsNConditions of the rental conditions',
    element: () => ({ title: 'Fuel', descriptions: 'Full to full' }),
    read: (termsNConditions) => renderRentalConditions({ termsNConditions }),
  },
  {
    name: 'ground: resultArrList of the car-service search',
    element: () => ({ vehicleType: 'Sedan', totalAmount: '85.00', urls: 'https://img.example/s.jpg' }),
    // Compares just the list after normalising, where a lone element must have come out the same
    // as one sent in an array.
    read: (resultArrList) => normaliseSearchReply({ error: 'false', resultArrList } as never).resultArrList,
  },
  {
    name: 'rental: vendors of the availability',
    // The inner vehicles list is already an array, so the vendor list is the one thing that
    // varies; the next case turns this round.
    element: () => ({ vendorName: 'Hertz', vehicles: [{ vehMakeModel: 'Corolla' }] }),
    read: (vendors) => allCars({ vendors } as never),
  },
  {
    name: 'rental: vehicles of a vendor',
    element: () => ({ vehMakeModel: 'Corolla', totalAmount: '40' }),
    // The vendor list stays an array here, so a failure points to the reading of vehicles and not
    // of vendors.
    read: (vehicles) => allCars({ vendors: [{ vehicles }] } as never),
  },
  {
    name: 'rental: equipments of a car',
    element: () => ({ equipmentDesc: 'GPS', amount: '12.50' }),
    read: (equipments) => equipmentsOf({ equipments } as never),
  },
  {
    name: 'rental: Location of the parking availability',
    element: () => ({ Name: 'Lot A' }),
    // Count stays 1 in all three runs, even with no Location, so the difference in result has to
    // come from the list itself and not from the count.
    read: (Location) =>
      locationsOf({
        response: { ParkAvailResponse: { ParkAvailResult: { Locations: { Count: 1, Location } } } },
      }),
  },
  {
    name: 'rental: Description of a parking location',
    element: () => ({ Value: 'Exit 3, then left' }),
    read: (Description) => sections({ Descriptions: { Description } } as never),
  },
  {
    name: 'guide: ageBands of a tour product',
    element: () => ({ bandId: 1, description: 'Adult', pluralDescription: 'Adults', ageFrom: 18, ageTo: 99 }),
    read: (ageBands) => countersOf(ageBands as never),
  },
  {
    name: 'guide: ageBands of a tour grade',
    element: () => ({ bandId: 2, count: 2 }),
    read: (ageBands) => namePairs(ageBands as never),
  },
  {
    name: 'guide: bookingQuestions of a product',
    // Marked as required because the reader picks out required questions; an optional one could
    // vanish from both forms alike.
    element: () => ({ questionId: 7, required: true, title: 'Hotel name' }),
    read: (questions) => requiredQuestions(questions as never),
  },
  {
    name: 'guide: date list of the availability',
    // The month name is the key of the element and its days are the value, so the list of one
    // holds an object with a single key.
    element: () => ({ 'March 2027': ['14', '15'] }),
    read: (date) => monthsOf(date as never),
  },
  {
    name: 'guide: day list of one month',
    element: () => ({ day: '14' }),
    // The reader takes plain day texts, so the case first turns the day objects into them. asList
    // accepts both forms: one object or an array of one gives the list with "14", and a missing
    // field must still give something that can be mapped.
    read: (days) => monthsOf([{ 'March 2027': asList(days).map((d) => (d as Json).day) }]),
  },
  {
    name: 'guide: userPhotos of an attraction',
    element: () => ({ photoHiResURL: 'https://img.example/p.jpg' }),
    // As with the parking count, photoCount is held at 1 so that only the photo list changes
    // between runs.
    read: (userPhotos) => photoPairs({ photoCount: 1, userPhotos } as never),
  },
  {
    name: 'airport: airlineContactList of the airline search',
    element: () => ({ airlineName: 'Air Canada', airlineDisplayNbr: '888 247 2262' }),
    read: (airlineContactList) => airlineEntries({ error: 'false', airlineContactList }),
  },
  {
    name: 'airline: myTripDetail of the partner trips',
    // Both dates lie ahead and the partner flag is set, so that the trip is not dropped by its
    // dates or its kind.
    element: () => ({ tripId: '7001', acFlag: 'Y', endDate: ahead, startDate: ahead, acFlights: '1' }),
    read: (detail) => activeAirlineTrips(detail, now, 'Avery Quinn'),
  },
  {
    name: 'airline: myTrips of the partner flights',
    element: () => ({ flight: { flightId: '55002', isAcFlight: 'Y', estDepTime: ahead } }),
    read: (myTrips) => upcomingPartnerFlights(myTrips, now),
  },
  {
    name: 'airline: airTravelers of the seat map',
    // Row and seat arrive as two separate fields, here row 12 and seat C, beside a nested name.
    element: () => ({
      personName: { givenName: 'Avery', surname: 'Quinn' },
      selected_seatNumber: 'C',
      selected_rowNumber: '12',
    }),
    read: (travelers) => seatLines(travelers),
  },
  {
    name: 'airline: airRows of a cabin',
    element: () => ({ rowNum: '12', airSeats: [{ seatNumber: 'A' }] }),
    // The row's seats are in an array so that the rows alone vary; the case after it fixes the row
    // and varies its seats.
    read: (airRows) => buildGrid({ name: 'A', airRows }, null),
  },
  {
    name: 'airline: airSeats of a row',
    element: () => ({ seatNumber: 'A' }),
    read: (airSeats) => buildGrid({ name: 'A', airRows: [{ rowNum: '12', airSeats }] }, null),
  },
  {
    name: 'vendors: the shown list of a vendor search (shuttle services)',
    element: () => ({ vehicleType: 'Van', totalAmount: '32' }),
    read: (groundServices) =>
      shownList({
        reply: { groundServices },
        listField: 'groundServices',
        filtered: false,
        filteredList: filteredShuttleList,
      }),
  },
];

describe('a list of one, in an array or alone', () => {
  // Each case is passed next to its name, so that the name can fill the test title while the whole
  // case reaches the test.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // A fresh element is built for each run, since a reader that writes into what it reads could
    // otherwise change the input of the next one.
    const inArray = c.read([c.element()]);
    const alone = c.read(c.element());
    expect(alone).toEqual(inArray);
    // Guards against an empty success: a reader that ignored the element would give equal results
    // in both forms and pass the check above. It also means every reader must cope with a missing
    // field without throwing.
    expect(alone).not.toEqual(c.read(undefined));
  });
});
