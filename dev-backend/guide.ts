// Destination guide: tour search and products, availability, grades, prices, booking and
// cancellation of tours, attractions and restaurants. Each endpoint checks the credentials and
// takes exactly the fields its request names, in their order.
import type { FastifyInstance } from 'fastify';
import {
  API,
  RECORD_CREDENTIALS,
  CREDENTIALS,
  checkTraveler,
  exactFields,
  fail,
  guarded,
  jsonField,
  ok,
  slice,
  type Context,
} from './context';
import { bookingsOf, checkPathTraveler, listField, putBooking, setBookingStatus } from './trips';
import {
  attractionDetails,
  attractionPlaces,
  productCases,
  restaurantDetails,
  restaurantPlaces,
  tourPlaces,
  type Json,
  type TourPlace,
  type TourRow,
} from './fixtures/guide';
import { DECLINED_CARD } from './fixtures/ground';
import { pictureFor } from './pictures';

const norm = (s: string) => s.trim().toLowerCase();

const IMAGE_HOST = 'https://img.viator.example/';

/** The fixtures' pictures are served by this backend itself, so pages load them without a network. */
let imageBase = IMAGE_HOST;

function clone<T>(v: T): T {
  const text = JSON.stringify(v);
  return text === undefined ? v : (JSON.parse(text.split(IMAGE_HOST).join(imageBase)) as T);
}

function placeByName(name: string): TourPlace | undefined {
  return tourPlaces.find((p) => p.names.some((n) => norm(n) === norm(name)));
}

function placeById(id: string): TourPlace | undefined {
  return tourPlaces.find((p) => p.destinationId !== undefined && p.destinationId === id);
}

/** A product row as the broker sends it (the fixture's own keys left out). */
function publicRow(r: TourRow): Json {
  const { cats: _c, topRank: _t, ...rest } = r;
  return clone(rest);
}

function searchReply(place: TourPlace, rows: TourRow[]): Json {
  if (place.error) return fail(place.error);
  const out: Json = {};
  if (rows.length) out.products = place.bare && rows.length === 1 ? publicRow(rows[0]) : rows.map(publicRow);
  if (place.filters) out.filters = clone(place.filters);
  return ok(out);
}

const num = (v: unknown) => Number(v);

function sorted(rows: TourRow[], order: string): TourRow[] {
  const list = rows.slice();
  switch (order) {
    case 'TOP_SELLERS':
      return list.sort((a, b) => a.topRank - b.topRank);
    case 'REVIEW_AVG_RATING_D':
      return list.sort((a, b) => num(b.rating) - num(a.rating));
    case 'REVIEW_AVG_RATING_A':
      return list.sort((a, b) => num(a.rating) - num(b.rating));
    case 'PRICE_FROM_A':
      return list.sort((a, b) => num(a.price) - num(b.price));
    case 'PRICE_FROM_D':
      return list.sort((a, b) => num(b.price) - num(a.price));
    default:
      return list;
  }
}

interface GuideState {
  nextBooking: number;
  /** Confirmation numbers of the tours booked in this run, by booking id. */
  booked: Map<string, { travelerId: string; confirmationNbr: string }>;
}

const state = (ctx: Context) =>
  slice<GuideState>(ctx, 'guide', () => ({ nextBooking: 4200, booked: new Map() }));

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Month entries of the availability read: the next two days (inside the demo traveler's current
 * trip) and a day five weeks on, so that the list always spans at least two months.
 */
function availability(now: Date, form: 'two-months' | 'bare'): unknown {
  const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const label = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
  const dd = (d: Date) => String(d.getDate()).padStart(2, '0');
  if (form === 'bare') return { [label(day(1))]: dd(day(1)) };
  const months = new Map<string, string[]>();
  for (const d of [day(1), day(2), day(35), day(37)]) {
    months.set(label(d), [...(months.get(label(d)) ?? []), dd(d)]);
  }
  return [...months.entries()].map(([m, days]) => ({ [m]: days }));
}

function productOf(code: string) {
  return productCases[code];
}

function gradesFor(
  code: string,
  bookingDate: string,
  bands: Array<{ bandId: unknown; count: unknown }>,
): unknown {
  const c = productOf(code);
  const grades = c ? ([] as Json[]).concat(c.detail.tourGrades ?? []) : [];
  // A grade's price is for all the travelers, as the price read that follows it gives it.
  const travelers = bands.reduce((n, b) => n + (Number(b.count) || 0), 0) || 1;
  const list = grades.map((g, i) => ({
    gradeCode: g.gradeCode,
    gradeTitle: g.gradeTitle,
    gradeDepartureTime: g.gradeDepartureTime,
    gradeDescription: g.gradeDescription,
    retailPriceFormatted: `$${(129.99 * (i + 1) * travelers).toFixed(2)}`,
    bookingDate,
    ageBands: bands.length === 1 ? bands[0] : bands,
  }));
  return listField(list);
}

export function registerGuide(app: FastifyInstance, ctx: Context): void {
  app.addHook('onRequest', async (req) => {
    if (req.headers.host) imageBase = `http://${req.headers.host}/__dev/img/`;
  });
  app.get('/__dev/img/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name.replace(/\.jpg$/, '');
    return reply.type('image/svg+xml').send(pictureFor(name));
  });
  // ---- Tour search ----------------------------------------------------------------------------
  app.post(
    `${API}/tours/viator/search`,
    guarded(async (req) => {
      checkTraveler(ctx, req);
      const f = exactFields(req, [...CREDENTIALS, 'currency_code', 'dest_airport_code', 'destination_name']);
      const place = placeByName(f.destination_name);
      if (!place) return ok({});
      return searchReply(place, place.rows ?? []);
    }),
  );

  app.post(
    `${API}/tours/viator/search/filters`,
    guarded(async (req) => {
      checkTraveler(ctx, req);
      const body = (req.body ?? {}) as Record<string, unknown>;
      // The choices that travel are those the traveler made, in their fixed order.
      const optional = ['sort_order', 'deals_only', 'catId'].filter((k) => k in body);
      const f = exactFields(req, [
        ...CREDENTIALS,
        'currency_code',
        'dest_airport_code',
        ...optional,
        'destination_id',
      ]);
      const place = placeById(f.destination_id);
      if (!place) return fail('Please choose a destination to filter.');
      let rows = place.rows ?? [];
      if (f.deals_only === 'true') rows = rows.filter((r) => r.specialOfferAvailable === 'true');
      if (f.catId) rows = rows.filter((r) => r.cats.includes(f.catId));
      return searchReply({ ...place, bare: place.bare }, sorted(rows, f.sort_order ?? ''));
    }),
  );

  app.get(
    `${API}/tours/viator/product/:code/currency/USD/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      checkPathTraveler(ctx, req);
      exactFields(req, ['access_token', 'api_key']);
      const c = productOf((req.params as { code: string }).code);
      if (!c) return fail('This tour is no longer available.');
      return ok({ productDetails: clone(c.detail) });
    }),
  );

  // ---- Availability, grades, price ------------------------------------------------------------
  app.get(
    `${API}/tours/viator/availability/dates/product/:code/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      checkPathTraveler(ctx, req);
      const q = exactFields(req, ['access_token', 'api_key', 'traveler_id', 'agency_id', 'product_code']);
      const code = (req.params as { code: string }).code;
      if (q.product_code !== code) return fail('Product code mismatch.');
      const c = productOf(code);
      if (!c) return fail('This tour is no longer available.');
      if (!c.dates || c.dates === 'none') return ok({});
      return ok({ date: availability(ctx.now(), c.dates) });
    }),
  );

  app.post(
    `${API}/tours/viator/tourgrade`,
    guarded(async (req) => {
      checkTraveler(ctx, req);
      const f = exactFields(req, [
        ...CREDENTIALS,
        'product_code',
        'currency_code',
        'booking_date',
        'ageband_array',
      ]);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(f.booking_date)) return fail('Please choose a travel date.');
      const bands = jsonField<Array<{ bandId: unknown; count: unknown }>>(f.ageband_array);
      if (bands === undefined) return fail('Invalid traveler counts.');
      const grades = gradesFor(f.product_code, f.booking_date, bands);
      if (grades === undefined) return ok({});
      return ok({ tourGrades: grades });
    }),
  );

  app.post(
    `${API}/tours/viator/calculate/price`,
    guarded(async (req) => {
      checkTraveler(ctx, req);
      const f = exactFields(req, [
        ...CREDENTIALS,
        'product_code',
        'currency_code',
        'travel_date',
        'band_array',
        'tourgrade_code',
      ]);
      const c = productOf(f.product_code);
      if (!c) return fail('This tour is no longer available.');
      if (c.priceError) return fail(c.priceError);
      const travelers = jsonField<unknown[]>(f.band_array);
      if (travelers === undefined) return fail('Invalid traveler list.');
      const grades = ([] as Json[]).concat(c.detail.tourGrades ?? []);
      const at = grades.findIndex((g) => g.gradeCode === f.tourgrade_code);
      if (at < 0) return fail('This option is not available.');
      const total = 129.99 * (at + 1) * travelers.length;
      return ok({ priceDetails: { itineraryNewPriceFormatted: `$${total.toFixed(2)}` } });
    }),
  );

  // ---- Booking and cancellation ---------------------------------------------------------------
  const BOOK_FIELDS = [
    'agency_id',
    'api_key',
    'product_code',
    'ccaddress',
    'ccaddress_city',
    'ccaddress_state',
    'ccaddress_zip',
    'ccaddress_country_id',
    'phone_number',
    'tour_grade_code',
    'language_option_code',
    'travel_date',
    'v_prod_title',
    'v_prod_img',
    'v_booking_dt',
    'v_passenger_count',
    'fname',
    'lname',
    'emailadd',
    'ccname',
    'cctype',
    'ccnumber',
    'ccexpire',
    'ccadditional_digits',
    'question_details',
    'traveler_details',
    'traveler_id',
    'access_token',
    'trip_id',
  ];

  app.post(
    `${API}/tours/viator/book`,
    guarded(async (req) => {
      const { traveler } = checkTraveler(ctx, req);
      const f = exactFields(req, BOOK_FIELDS);
      const c = productOf(f.product_code);
      if (!c) return fail('This tour is no longer available.');
      if (c.bookingError) return fail(c.bookingError);
      // The same test card that the other vendors decline.
      if (f.ccnumber.replace(/\D/g, '') === DECLINED_CARD)
        return fail('The card was declined by the issuing bank.');
      const travelers = jsonField<Json[]>(f.traveler_details);
      if (travelers === undefined || jsonField(f.question_details) === undefined)
        return fail('Invalid traveler details.');
      const st = state(ctx);
      st.nextBooking += 1;
      const bookingId = String(st.nextBooking);
      const confirmationNbr = `VTR-${bookingId}`;
      st.booked.set(bookingId, { travelerId: traveler.travelerId, confirmationNbr });
      const v = c.booking ?? {};
      const day = /^(\d{4}-\d{2}-\d{2})/.exec(f.travel_date)?.[1] ?? f.travel_date;
      const bookingDate = `${day} 08:00:00+0000`;
      const count = (pred: (t: Json) => boolean) => travelers.filter(pred).length;
      const booking: Json = {
        bookingDetail: {
          bookingId,
          bookingStatus: 'CONFIRMED',
          bookingType: 'VIATOR',
          confirmationNbr,
          currencyCode: v.currency ?? 'USD',
          totalCost: v.totalCost ?? 259.98,
          tripId: f.trip_id,
          travelDate: `${day}T08:00:00+00:00`,
        },
      };
      if (!v.noViator) {
        booking.viator = {
          bookingId,
          bookingDate,
          departsFrom: c.detail.departurePoint ?? '',
          productCd: f.product_code,
          tourgradeCd: v.gradeNull ? 'null' : f.tour_grade_code,
          voucherURL: v.noVoucher ? '' : `https://vouchers.viator.example/${confirmationNbr}`,
          leadTravelerFirstname: f.fname,
          leadTravelerSurname: f.lname,
          leadTravelerEmail: f.emailadd,
          mobileNbr: f.phone_number,
          userAddress: f.ccaddress,
          zipCode: f.ccaddress_zip,
          country: f.ccaddress_country_id,
          adults: count((t) => String(t.bandId) === '1'),
          childrens: count((t) => String(t.bandId) === '2'),
          infants: count((t) => String(t.bandId) === '3'),
          prodDetail: { shortTitle: c.detail.shortTitle },
        };
      }
      putBooking(ctx, traveler.travelerId, clone(booking));
      return ok(booking);
    }),
  );

  app.post(
    `${API}/tours/viator/cancel`,
    guarded(async (req) => {
      const { traveler } = checkTraveler(ctx, req);
      const f = exactFields(req, [...CREDENTIALS, 'confirmation_number', 'booking_id']);
      const b = bookingsOf(ctx, traveler.travelerId).find(
        (x) =>
          String(x.bookingDetail?.bookingId) === f.booking_id && x.bookingDetail?.bookingType === 'VIATOR',
      );
      if (!b || String(b.bookingDetail.confirmationNbr) !== f.confirmation_number) {
        return fail('Booking not found.', { errorDetail: [{ description: 'No tour booking matches.' }] });
      }
      const c = productOf(String(b.viator?.productCd ?? ''));
      if (c?.cancelError) return fail(c.cancelError);
      if (String(b.bookingDetail.bookingStatus).toUpperCase() === 'CANCELLED') {
        return fail('This booking is already cancelled.');
      }
      setBookingStatus(ctx, traveler.travelerId, f.booking_id, 'CANCELLED');
      return ok({ bookingId: f.booking_id });
    }),
  );

  // ---- Attractions ------------------------------------------------------------------------------
  app.post(
    `${API}/tours/viator/attractions`,
    guarded(async (req) => {
      checkTraveler(ctx, req);
      const f = exactFields(req, [
        'agency_id',
        'traveler_id',
        'access_token',
        'api_key',
        'destination_name',
        'sort_order',
        'dest_airport_code',
      ]);
      const place = attractionPlaces.find((p) => p.names.some((n) => norm(n) === norm(f.destination_name)));
      // The reply's order is the broker's; the app sorts on the device.
      if (!place) return ok({ message: 'No attractions found for this place.' });
      return { error: 'false', message: '', ...clone(place.reply) };
    }),
  );

  app.get(
    `${API}/tours/viator/attraction/seoid/:seoId/agencyId/:agencyId/travelerId/:travelerId`,
    guarded(async (req) => {
      checkPathTraveler(ctx, req);
      exactFields(req, ['api_key', 'access_token']);
      const record = attractionDetails[(req.params as { seoId: string }).seoId];
      if (!record) return fail('This attraction is no longer listed.');
      return ok({ attractionDetails: clone(record) });
    }),
  );

  // ---- Restaurants ------------------------------------------------------------------------------

  app.post(
    `${API}/yelp/search`,
    guarded(async (req) => {
      checkTraveler(ctx, req);
      const f = exactFields(req, [
        ...RECORD_CREDENTIALS,
        'location',
        'term',
        'category_filter',
        'rating_filter',
      ]);
      if (f.term !== f.category_filter) return fail('term and category_filter differ.');
      const place = restaurantPlaces.find((p) => p.names.some((n) => norm(n) === norm(f.location)));
      if (!place) return { message: 'No restaurants found for this place.' };
      const wanted = f.category_filter.split(',').filter(Boolean);
      const reply = clone(place.reply);
      const all = ([] as Json[]).concat(reply.businesses ?? []);
      const kept = all.filter(
        (b) => !b.categoryCodes || b.categoryCodes.some((c: string) => wanted.includes(c)),
      );
      for (const b of kept) delete b.categoryCodes;
      const bare = !Array.isArray(reply.businesses);
      return { ...reply, businesses: bare && kept.length === 1 ? kept[0] : kept };
    }),
  );

  app.post(
    `${API}/yelp/search/details`,
    guarded(async (req) => {
      checkTraveler(ctx, req);
      const f = exactFields(req, [...RECORD_CREDENTIALS, 'yelp_id']);
      const record = restaurantDetails[f.yelp_id];
      if (!record) return { message: 'This business is unavailable.' };
      return clone(record);
    }),
  );
}
