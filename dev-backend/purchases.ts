// The purchases area: the vendors' cancel endpoints (unless a vendor flow's module serves them),
// the two voucher pages, and purchase fixtures of every vendor and airline-extra type that tests
// seed into a traveler on demand (so that the trip screens' fixtures stay as they are).
import type { FastifyInstance } from 'fastify';
import {
  API,
  CREDENTIALS,
  checkTraveler,
  fail,
  fieldOrderProblem,
  fieldsOf,
  guarded,
  ok,
  type Context,
} from './context';
import { bookingsOf, putBooking, type Booking } from './trips';
import { backendDateTime, dayAt, type Json } from './fixtures/trips';

/**
 * One cancel endpoint: type must equal the bookingType of the booking to cancel, and fields lists
 * the form fields expected after the credentials, in order.
 */
interface CancelRoute {
  path: string;
  type: string;
  fields: string[];
}

/**
 * Every entry needs booking_id among its fields, because the shared handler finds the booking by
 * it. The name of the confirmation field differs between vendors, so copy it exactly when adding a
 * route.
 */
const CANCELS: CancelRoute[] = [
  { path: '/groundtrans/limos/cancel', type: 'LIMOS', fields: ['reservation_id', 'booking_id'] },
  {
    path: '/groundtrans/supershuttle/cancel',
    type: 'SUPER_SHUTTLE',
    fields: ['confirmation_no', 'booking_id'],
  },
  { path: '/groundtrans/cartrawler/cancel', type: 'CAR_TRAWLER', fields: ['booking_id'] },
  {
    path: '/groundtrans/parknfly/cancel',
    type: 'PARKNFLY',
    fields: ['confirmation_no', 'booking_id', 'first_name', 'last_name'],
  },
  { path: '/tours/viator/cancel', type: 'VIATOR', fields: ['confirmation_number', 'booking_id'] },
];

/** The vendor's refusal that a fixture's confirmation number asks for. */
export function vendorRefusal(confirmation: string): Record<string, unknown> | null {
  // The prefix picks the form of errorDetail, so that a client meets all three: ERR2 gives a list
  // of descriptions, ERR1 a single object and ERR0 none at all. Only the start counts, so
  // "ERR2-SS" and "ERR2-VTR" get the same refusal. Null means that the vendor does not object.
  if (confirmation.startsWith('ERR2'))
    return fail('The vendor could not cancel this booking.', {
      errorDetail: [
        { description: 'Cancellation window has closed' },
        { description: 'Please call the vendor' },
      ],
    });
  if (confirmation.startsWith('ERR1'))
    return fail('The vendor could not cancel this booking.', {
      errorDetail: { description: 'Reservation already used' },
    });
  if (confirmation.startsWith('ERR0')) return fail('The vendor could not cancel this booking.');
  return null;
}

/**
 * All five characters are replaced in one pass, so the "&" of an inserted entity is not escaped
 * again: "77/1&x" becomes "77/1&amp;x". The pattern and the table must list the same characters,
 * or a match without an entry would be written as "undefined".
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * State and country are fixed to Ontario, Canada, so an address elsewhere needs more than new
 * arguments. addr2 comes last because it alone is optional.
 */
const address = (addressId: string, addr1: string, city: string, postalCd: string, addr2 = ''): Json => ({
  addressId,
  addr1,
  addr2,
  city,
  stateCd: 'ON',
  countryCd: 'CA',
  postalCd,
});
/**
 * Every code other than YYZ gets San Francisco as its city, so a third airport needs a change
 * here.
 */
const airport = (airportId: string, airportCd: string, airportName: string): Json => ({
  airportId,
  airportCd,
  airportName,
  airportCity: airportCd === 'YYZ' ? 'Toronto' : 'San Francisco',
});
/**
 * An id of "0" marks the end of a ride that is not used. Booking 960001 goes from airport 11 to
 * address 301, so its source address is none and its destination airport is noAirport. The same
 * two objects appear in many fixtures, so they must not be changed in place.
 */
const none = { addressId: '0' };
const noAirport = { airportId: '0' };

/**
 * Builds the part that purchases of every type share. A Date is put into the backend's text form,
 * while a text is kept as it stands, which the fixed June bookings use. extra is spread last and
 * so overrides the defaults: 960003 passes bookingStatus to become CANCELLED.
 */
function detail(
  id: string,
  type: string,
  at: Date | string,
  confirmation: string,
  cost: unknown,
  extra: Json = {},
): Json {
  return {
    bookingId: id,
    bookingStatus: 'CONFIRMED',
    bookingType: type,
    confirmationNbr: confirmation,
    currencyCode: 'USD',
    totalCost: cost,
    tripId: '7601',
    travelDate: typeof at === 'string' ? at : backendDateTime(at),
    firstName: 'Casey',
    lastName: 'Morgan',
    ...extra,
  };
}

/**
 * The flight and its airports are fixed; only the two times vary.
 */
const flight = (dep: Date, arr: Date): Json => ({
  flightId: '56001',
  flightNbr: 'AC 741',
  airlineCd: 'AC',
  airlineNbr: '741',
  isAcFlight: 'Y',
  estDepTime: backendDateTime(dep),
  estArrTime: backendDateTime(arr),
  airportByDepAirportId: { airportCd: 'YYZ', airportCity: 'Toronto' },
  airportByArrAirportId: { airportCd: 'YVR', airportCity: 'Vancouver' },
});

/** Purchases of every type relative to the backend clock, plus fixed June ones of two years. */
export function purchaseFixtures(now: Date): Booking[] {
  // These times follow the given clock's day but have fixed hours, so the bookings for today lie
  // in the past once the clock is beyond 18:00.
  const today = dayAt(now, 0, 18, 0);
  const yesterday = dayAt(now, -1, 10, 0);
  const tomorrow = dayAt(now, 1, 9, 5);
  // The same passengers reach ancillaryTnc in different forms: a list of one (960010), a list of
  // two (960011), a bare object (960012) and a JSON text (960014). 960013 holds a text that does
  // not parse. A reader of this field has to cope with all of them.
  const passengers = [
    {
      personName: { givenName: 'Casey', surname: 'Morgan' },
      selected_rowNumber: '12',
      selected_seatNumber: 'C',
    },
    {
      personName: { givenName: 'Jamie', surname: 'Morgan' },
      selected_rowNumber: '12',
      selected_seatNumber: 'D',
    },
  ];
  // The booking ids are fixed, so tests can name a purchase directly. Several entries are uneven
  // on purpose of their content: 960007 mixes text and number counts and has the text "null" as
  // its tour grade, 960013 has no flight, and 960016 to 960018 carry few fields. 960006 holds
  // markup whose onerror would set window.__pwned if a screen inserted it raw. Confirmations
  // starting with ERR lead to vendorRefusal().
  return [
    {
      bookingDetail: detail('960001', 'LIMOS', today, 'LM-1001', 96.5),
      limos: {
        pickupDateTime: backendDateTime(today),
        addressBySrcAddressId: none,
        airportBySrcAirportId: airport('11', 'YYZ', 'Toronto Pearson International Airport'),
        addressByDestAddressId: address('301', '100 Main St', 'Toronto', 'M5J 1E3', 'Suite 4'),
        airportByDestAirportId: noAirport,
        vechicleMake: 'Lincoln',
        vehicleModel: 'Continental',
        totalPassenger: '2',
        luggageCapacity: '3',
      },
    },
    {
      bookingDetail: detail('960002', 'LIMOS', yesterday, 'LM-1002', 80),
      limos: {
        pickupDateTime: backendDateTime(yesterday),
        addressBySrcAddressId: address('302', '1 Front St', 'Toronto', 'M5J 2X5'),
        airportBySrcAirportId: noAirport,
        addressByDestAddressId: none,
        airportByDestAirportId: airport('11', 'YYZ', 'Toronto Pearson International Airport'),
        vechicleMake: 'Cadillac',
        vehicleModel: 'XTS',
        totalPassenger: '1',
        luggageCapacity: '2',
      },
    },
    {
      bookingDetail: detail('960003', 'LIMOS', tomorrow, 'LM-1003', 70, { bookingStatus: 'CANCELLED' }),
      limos: {
        pickupDateTime: backendDateTime(tomorrow),
        addressBySrcAddressId: address('303', '5 King St', 'Toronto', 'M5H 1A1'),
        airportBySrcAirportId: noAirport,
        addressByDestAddressId: address('304', '9 Queen St', 'Toronto', 'M5H 2N2'),
        airportByDestAirportId: noAirport,
      },
    },
    {
      bookingDetail: detail('960004', 'SUPER_SHUTTLE', tomorrow, 'SS-2001', 32),
      superShuttle: {
        passengerName: 'Jamie',
        passengerSurname: 'Lee',
        pickupDatetime: backendDateTime(tomorrow),
        addressBySrcAddressId: address('305', '', 'Toronto', 'M5V 2T6'),
        airportBySrcAirportId: noAirport,
        addressByDestAddressId: none,
        airportByDestAirportId: airport('11', 'YYZ', 'Toronto Pearson International Airport'),
        vehicleDescription: 'Shared Ride Van',
        baseRate: '24',
        adults: '2',
        children: '1',
      },
    },
    {
      bookingDetail: detail('960005', 'CAR_TRAWLER', tomorrow, 'CT 77/1&x', 88.2),
      carTrawler: {
        passengerName: 'Casey',
        passengerSurname: 'Morgan',
        passengerEmail: 'casey+cars@velmora.example',
        pickupDatetime: backendDateTime(tomorrow),
        returnDatetime: backendDateTime(dayAt(now, 3, 9, 5)),
        srcAddressId: none,
        srcAirportId: airport('11', 'YYZ', 'Toronto Pearson International Airport'),
        destAddressId: none,
        destAirportId: noAirport,
        vechicleMake: 'Toyota Corolla',
        amountToPay: '',
        vehicleCapacity: '5',
        doorCount: '4',
        luggageCapacity: '2',
        vendorName: 'Avis',
      },
    },
    {
      bookingDetail: detail('960006', 'PARKNFLY', today, 'PNF-3001', 74.95),
      parkNFly: {
        locationName: "Park'N Fly Toronto",
        leavingDate: backendDateTime(today),
        returnDate: backendDateTime(dayAt(now, 4, 21, 0)),
        serviceTypeDescription: 'Valet',
        address: '6045 Viscount Rd',
        country: 'CA',
        zipCode: 'L4V 1H3',
        drivingDirections: '<b>Exit 5</b> then left<script>window.__pwned = 1</script>',
        redemtionDescription: '<img src="x" onerror="window.__pwned = 2">Show your voucher',
        aboutFacility: '',
        shortDescription: '<p>Shuttle every 10 minutes</p>',
      },
    },
    {
      bookingDetail: detail('960007', 'VIATOR', tomorrow, 'VTR-4001', 129.99),
      viator: {
        bookingDate: `${backendDateTime(tomorrow).replace('T', ' ')}`,
        departsFrom: 'Toronto, Ontario',
        productCd: '5196NIAGARA',
        tourgradeCd: 'null',
        voucherURL: '/__dev/vouchers/viator/VTR-4001',
        leadTravelerFirstname: 'Robin',
        leadTravelerSurname: 'Hale',
        leadTravelerEmail: 'robin@velmora.example',
        mobileNbr: '+1 555 123 4567',
        userAddress: '12 Harbor Lane',
        zipCode: '94107',
        country: 'US',
        adults: '2',
        childrens: 1,
        infants: '0',
        prodDetail: { shortTitle: 'Niagara Falls Day Trip' },
      },
    },
    {
      bookingDetail: detail('960008', 'VIATOR', '2015-06-03T10:00:00+00:00', 'VTR-4002', 64, {
        bookingStatus: 'CANCELLED',
      }),
      viator: {
        bookingDate: '2015-06-03 10:00:00+00:00',
        departsFrom: 'Battery Park, New York',
        productCd: '2881STATUE',
        tourgradeCd: 'TG1',
        leadTravelerFirstname: 'Casey',
        leadTravelerSurname: 'Morgan',
        adults: '1',
        prodDetail: { shortTitle: 'Statue of Liberty' },
      },
    },
    {
      bookingDetail: detail('960009', 'PARKNFLY', '2016-06-10T07:00:00+00:00', 'PNF-3002', 40),
      parkNFly: {
        locationName: "Park'N Fly SFO",
        leavingDate: '2016-06-10T07:00:00+00:00',
        returnDate: '2016-06-14T21:00:00+00:00',
        address: '1900 Bayshore Hwy',
        country: 'US',
        zipCode: '94010',
      },
    },
    {
      bookingDetail: detail('960010', 'AC Meal', today, 'ACX9876543210', 18.5, { recordLocator: 'VLM4KD' }),
      flight: flight(dayAt(now, 2, 8, 0), dayAt(now, 2, 10, 30)),
      airlineAuxilary: { totalAmount: 18.5, ancillaryTnc: [passengers[0]] },
    },
    {
      bookingDetail: detail('960011', 'AC Seat Selection', today, 'ACX5544', 45, {
        recordLocator: 'VLM4KD',
        freqFlyNumbr: '123456789',
      }),
      flight: flight(dayAt(now, 2, 8, 0), dayAt(now, 2, 10, 30)),
      airlineAuxilary: { totalAmount: 45, ancillaryTnc: passengers },
    },
    {
      bookingDetail: detail('960012', 'AC Lounge', today, 'ACX1112223334', 60, { recordLocator: 'VLM4KD' }),
      flight: flight(dayAt(now, 2, 8, 0), dayAt(now, 2, 10, 30)),
      airlineAuxilary: { totalAmount: 60, ancillaryTnc: passengers[0] },
    },
    {
      bookingDetail: detail('960013', 'On My Way', dayAt(now, 5, 12, 0), 'ACX000111', 29, {
        recordLocator: 'VLM4KD',
      }),
      airlineAuxilary: { totalAmount: 29, ancillaryTnc: 'not json' },
    },
    {
      bookingDetail: detail('960014', 'Class Upgrade', today, 'ACX777888999', 25, {
        recordLocator: 'VLM4KD',
      }),
      flight: flight(dayAt(now, 2, 8, 0), dayAt(now, 2, 10, 30)),
      airlineAuxilary: { totalAmount: 25, ancillaryTnc: JSON.stringify(passengers) },
    },
    {
      bookingDetail: detail('960015', 'SUPER_SHUTTLE', tomorrow, 'ERR2-SS', 30),
      superShuttle: {
        pickupDatetime: backendDateTime(tomorrow),
        addressBySrcAddressId: address('306', '20 Bay St', 'Toronto', 'M5J 2N8'),
        addressByDestAddressId: none,
        airportByDestAirportId: airport('11', 'YYZ', 'Toronto Pearson International Airport'),
      },
    },
    {
      bookingDetail: detail('960016', 'PARKNFLY', tomorrow, 'ERR1-PNF', 50),
      parkNFly: { locationName: 'Lot B', leavingDate: backendDateTime(tomorrow) },
    },
    {
      bookingDetail: detail('960017', 'CAR_TRAWLER', tomorrow, 'ERR0-CT', 60),
      carTrawler: {
        pickupDatetime: backendDateTime(tomorrow),
        srcAddressId: address('307', '1 Yonge St', 'Toronto', 'M5E 1E5'),
      },
    },
    {
      bookingDetail: detail('960018', 'VIATOR', tomorrow, 'ERR2-VTR', 70),
      viator: { bookingDate: backendDateTime(tomorrow), departsFrom: 'Toronto' },
    },
  ];
}

/**
 * Has to run after the modules that serve vendor flows, because hasRoute() sees only what is
 * already registered. In the other order both would claim the same URL, and Fastify throws on a
 * duplicate route.
 */
export function registerPurchases(app: FastifyInstance, ctx: Context): void {
  for (const route of CANCELS) {
    const url = `${API}${route.path}`;
    // A vendor flow's own module may serve its cancel; then that one stands.
    if (app.hasRoute({ method: 'POST', url })) continue;
    app.post(
      url,
      guarded(async (req) => {
        // The traveler is checked before the fields, and the booking is then looked up only among
        // that traveler's own.
        const { traveler } = checkTraveler(ctx, req);
        const fields = fieldsOf(req);
        // The credentials come first, then the route's own fields. A limo cancel therefore expects
        // CREDENTIALS, reservation_id, booking_id.
        const wrong = fieldOrderProblem(fields, [...CREDENTIALS, ...route.fields]);
        if (wrong) return fail(wrong);
        // The stored id is turned into text first, since form fields are compared as text and a
        // numeric id would never be strictly equal.
        const b = bookingsOf(ctx, traveler.travelerId).find(
          (x) => String(x.bookingDetail?.bookingId) === fields.booking_id,
        );
        // A booking of another type gets the same reply as a missing one: the id of a limo sent to
        // the Viator endpoint is "not found".
        if (!b || b.bookingDetail.bookingType !== route.type) return fail('Booking not found.');
        // The refusal is decided before the status is looked at, so a booking with an ERR
        // confirmation gives the same answer on every try and its status stays as it was.
        const refusal = vendorRefusal(String(b.bookingDetail.confirmationNbr ?? ''));
        if (refusal) return refusal;
        // A repeated cancel is a failure, not a second success. The comparison ignores case.
        if (String(b.bookingDetail.bookingStatus).toUpperCase() === 'CANCELLED')
          return fail('This booking is already cancelled.');
        // Changes the booking object in place. futureBookings() in home.ts leaves out bookings
        // with this status, so the value must stay one that its inactive set holds.
        b.bookingDetail.bookingStatus = 'CANCELLED';
        return ok({ bookingId: b.bookingDetail.bookingId }, 'Booking cancelled');
      }),
    );
  }

  // The same rule as for the cancels: a voucher page registered earlier stays in place.
  if (!app.hasRoute({ method: 'GET', url: '/res/voucher.php' }))
    app.get('/res/voucher.php', async (req, reply) => {
      const q = (req.query ?? {}) as { resid?: string; email?: string };
      // Fastify sends a returned string as plain text unless a type is set, and the browser would
      // then show the tags.
      reply.type('text/html; charset=utf-8');
      // Both values come straight from the query, so they are escaped before they enter the page.
      // A missing one leaves its paragraph empty, and a repeated one arrives as a list that
      // String() joins with commas.
      return `<!doctype html><title>Rental voucher</title><h1>Rental voucher</h1><p>Reservation ${esc(String(q.resid ?? ''))}</p><p>${esc(String(q.email ?? ''))}</p>`;
    });

  // The voucherURL of fixture 960007 points here. The page shows whatever reference the path
  // holds, without looking up a booking.
  app.get('/__dev/vouchers/viator/:ref', async (req, reply) => {
    const ref = String((req.params as { ref: string }).ref);
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><title>Tour voucher</title><h1>Pre-paid voucher</h1><p>Booking ${esc(ref)}</p>`;
  });

  // Seeds the purchase fixtures into a traveler's bookings.
  app.post('/__control/purchases', async (req) => {
    const body = (req.body ?? {}) as { travelerId?: string };
    const id = String(body.travelerId ?? '');
    // Dates are worked out from the clock at the time of seeding and do not move with it later.
    // The copy matters because fixtures share objects such as none, noAirport and the passengers;
    // without it, a change to one stored booking could show up in another.
    for (const b of purchaseFixtures(ctx.now())) putBooking(ctx, id, structuredClone(b));
    return { ok: true };
  });
}
