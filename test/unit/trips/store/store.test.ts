// @vitest-environment node
// The trip store on real SQLite against the development backend: encipherment, insert-or-replace,
// list writes, the synchronisations and the booking reads online and offline.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { alerts, BASE, settle, startBackend } from './harness';
import type { Backend } from '../../../../dev-backend/server';
import { putBooking } from '../../../../dev-backend/trips';

/**
 * Drives the trip store through its callback interface and compares what it stores and hands back
 * with what the development backend serves. The app modules load by top-level await, after the
 * static harness import has put window, document and localStorage on the global object. Every test
 * starts with a reset backend, a signed-in traveler and a newly opened in-memory database. Calls
 * on websql go out through the stubbed fetch, and settle or db.idle waits where a test passes no
 * callback. Rows come back deciphered through stored or as raw cells through rawRows, while
 * page.isOnline decides whether reads use the backend or the tables.
 */
const { Jourvia } = await import('../../../../www/app/core/jourvia');
const { page } = await import('../../../../www/app/core/page');
const session = await import('../../../../www/app/core/session');
const { useEngine } = await import('../../../../www/app/db/websqldb');
const { memoryEngines } = await import('../../../../www/app/db/memory');
const store = await import('../../../../www/app/trips/websql');
const { websql, tripRow, bookingRow, decipher, INSERT_MY_TRIPS, INSERT_BOOKING, QUOTA_MESSAGE } = store;

const demo = { travelerId: '1001', token: 'tok-demo-1001-7f3a9c', firstName: 'avery', lastName: 'quinn' };
let backend: Backend;

/**
 * Closes the store of the previous test before the engine is swapped, then opens a new in-memory
 * database and creates both tables, so no rows carry over. maxPages caps the database for the
 * quota tests; left out, no limit is passed.
 */
function open(maxPages?: number) {
  store.closeStore();
  useEngine(memoryEngines({ maxPages }));
  websql.init();
  websql.mytrips.createTable();
  websql.bookings.createTable();
}

/**
 * Two calls with the same arguments give equal values in all twelve fields, so a difference
 * between two rows built from them can only come from encipherment.
 */
const trip = (id: string, name: string) => ({
  tripId: id,
  tripName: name,
  source: 'San Francisco',
  destination: 'Toronto',
  srcAirportCd: 'SFO',
  destAirportCd: 'YYZ',
  startDate: '2030-05-01T00:00:00+00:00',
  endDate: '2030-05-04T00:00:00+00:00',
  tripStartDateLocal: '2030-05-01 00:00:00',
  tripEndDateLocal: '2030-05-04 00:00:00',
  travelerName: 'avery quinn',
  travelerId: '1001',
});

/**
 * Builds a booking as the backend sends it. extra.detail is spread last and so overrides the
 * defaults, for instance tripId; extra.kind adds sibling objects such as hotel next to
 * bookingDetail. Without extra.kind the booking has no kind object at all.
 */
const booking = (id: string, type: string, extra: Record<string, any> = {}) => ({
  bookingDetail: {
    bookingId: id,
    bookingStatus: 'CONFIRMED',
    bookingType: type,
    confirmationNbr: `C-${id}`,
    currencyCode: 'USD',
    totalCost: 10,
    tripId: '7001',
    travelDate: '2030-05-02T09:30:00+00:00',
    ...(extra.detail ?? {}),
  },
  ...(extra.kind ?? {}),
});

/**
 * Reads the cells as SQLite holds them, going past the store's own read and its deciphering. The
 * promise resolves in the transaction's success callback, when the rows have been collected, and
 * rejects if the transaction fails.
 */
function rawRows(table: string): Promise<Record<string, string>[]> {
  return new Promise((done, fail) => {
    const out: Record<string, string>[] = [];
    websql.db.transaction(
      (tx) =>
        tx.executeSql(`SELECT * FROM ${table}`, [], (_tx, rs) => {
          for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i) as Record<string, string>);
        }),
      fail,
      () => done(out),
    );
  });
}

/**
 * Reads a table through the store, so the values arrive deciphered and can be compared with clear
 * text. The rows keep the order in which findAll gives them, which some tests check and others
 * remove by sorting.
 */
const stored = (table: string) =>
  new Promise<Record<string, string>[]>((done) => websql.findAll(done, `SELECT * FROM ${table}`, table));

/**
 * Turns a callback call into a promise by handing over resolve as the callback. Only the first
 * call counts, and a callback that never comes leaves the promise pending until the test times
 * out, so tests that expect silence wait with db.idle or settle instead.
 */
const call = <T>(fn: (done: (v: T) => void) => void) => new Promise<T>((done) => fn(done));

// One backend serves the whole file. The base address has to be set before a test sends a request,
// because the stubbed fetch passes on the path of whatever URL the store builds from it.
beforeAll(async () => {
  backend = await startBackend();
  Jourvia.JVAURL = BASE;
});

beforeEach(() => {
  backend.ctx.reset();
  backend.ctx.setNow(null);
  // Emptied in place: the shell's alert function pushes into this same array, so the tests and the
  // shell must keep sharing it.
  alerts.length = 0;
  page.bJank = 'device-key-123';
  page.isOnline = true;
  session.setTraveler(demo);
  // Opened without a page limit; the quota tests call open again with one, which replaces this
  // database.
  open();
});

describe('cells and rows', () => {
  it('enciphers equal values differently, and both decipher to the value', () => {
    const a = tripRow(trip('1', 'Same'));
    const b = tripRow(trip('1', 'Same'));
    // The two rows are compared cell by cell, so even cells that hold the same date or airport
    // code must differ as text while deciphering to the same value.
    a.forEach((cell, i) => {
      expect(cell).not.toBe(b[i]);
      expect(decipher(cell)).toBe(decipher(b[i]));
    });
    // Index 1 is the cell of tripName. Comparing it with the clear text shows that deciphering
    // returns the original and not merely two equal results.
    expect(decipher(a[1])).toBe('Same');
  });

  // Equal ids encipher to different cells, so a unique key on the cell text would not notice a
  // repeat; the ids have to be matched by their clear value. Here Old is stored first, then a list
  // brings id 1 twice, as Middle and New. Two rows remain: 1 with New and 2 with Other.
  it('a repeated id keeps only the later row, within one list and against stored rows', async () => {
    await call<void>((d) => websql.updateTable(INSERT_MY_TRIPS, [tripRow(trip('1', 'Old'))], d));
    await call<void>((d) =>
      websql.updateTable(
        INSERT_MY_TRIPS,
        [tripRow(trip('1', 'Middle')), tripRow(trip('2', 'Other')), tripRow(trip('1', 'New'))],
        d,
      ),
    );
    const rows = await stored('MY_TRIPS');
    // Sorted, because only the surviving rows matter here; the order of rows after a repeat is
    // checked in the synchronisation tests.
    expect(rows.map((r) => [r.tripId, r.tripName]).sort()).toEqual([
      ['1', 'New'],
      ['2', 'Other'],
    ]);
  });

  it('a failed list write keeps none of its rows, reports to the console only, and does not call back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let called = false;
    // One cell more than a trip row has, so this insert fails. The valid row for trip 2 goes first
    // in the list, which shows that a row already written is taken back with the failed one.
    const long = [...tripRow(trip('3', 'Broken')), 'one cell too many'];
    websql.updateTable(INSERT_MY_TRIPS, [tripRow(trip('2', 'Fine')), long], () => (called = true));
    // The callback is expected to stay away, so the test waits for the database to become idle
    // rather than for done.
    await websql.db.idle();
    expect(called).toBe(false);
    expect(await stored('MY_TRIPS')).toEqual([]);
    // The SQL error text means nothing to a traveler: no alert, one console line.
    expect(alerts).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The pattern accepts several words because the wording of the SQL error belongs to the
    // engine, not to the store.
    expect(String(warn.mock.calls[0][0])).toMatch(/values|bind|column|range/i);
    warn.mockRestore();
  });

  it('a storage-quota failure shows the quota message and leaves none of the list', async () => {
    open(12);
    // Thirty hotel names of 2,500 characters come to 75,000 characters before encipherment. With
    // SQLite's default page size of 4,096 bytes, 12 pages would hold 49,152 bytes, so the list
    // cannot fit.
    const bulky = Array.from({ length: 30 }, (_, i) =>
      bookingRow(booking(String(i), 'HOTEL', { kind: { hotel: { hotelName: 'H'.repeat(2500) } } })),
    );
    let called = false;
    websql.updateTable(INSERT_BOOKING, bulky, () => (called = true));
    await websql.db.idle();
    // Exactly one alert for the whole list of thirty, not one for each row that finds no room.
    expect(alerts).toEqual([QUOTA_MESSAGE]);
    // The text is spelled out as well, since the check above uses the constant itself and would
    // follow a change of its wording.
    expect(QUOTA_MESSAGE).toBe(
      'Database maximum size limit reached. Please delete your past trips and old bookings.',
    );
    expect(called).toBe(false);
    expect(await stored('BOOKING')).toEqual([]);
  });

  it('a booking without confirmation number or kind object is stored with empty cells', async () => {
    const b = booking('9', 'AC Meal');
    // The helper fills in a confirmation number by default, so it is removed afterwards to get a
    // booking that lacks the field altogether, not one with an empty value.
    delete (b.bookingDetail as any).confirmationNbr;
    await call<void>((d) => websql.bookings.updateBookingData(b as any, d));
    const [row] = await stored('BOOKING');
    // Cells hold text: the missing number and the missing kind object both read back as an empty
    // string, and the numeric totalCost of 10 comes back as '10'.
    expect(row).toMatchObject({ bookingId: '9', confirmationNbr: '', BOOKING_DTL: '', totalCost: '10' });
  });

  // That run resolves at all proves the callback came although nothing matched. The stored booking
  // has id 1 and trip 7001, so neither delete may touch it.
  it.each([
    ['deleteBooking', 'unknown id', () => call<void>((d) => websql.bookings.deleteBooking('nope', d))],
    [
      'deleteTripBookings',
      'unknown trip',
      () => call<void>((d) => websql.bookings.deleteTripBookings('nope', d)),
    ],
  ])('%s with an %s commits, changes nothing and calls back', async (_op, _what, run) => {
    await call<void>((d) => websql.bookings.updateBookingData(booking('1', 'CAR') as any, d));
    await run();
    expect(await stored('BOOKING')).toHaveLength(1);
  });

  // Enciphering the wanted id again would give a different cell, so a delete cannot look for it by
  // comparing cells. Booking 3 is moved to trip 7002 by its detail override: deleting booking 2
  // leaves 1 and 3, and deleting trip 7001 then takes 1 and leaves 3.
  it('deletes by deciphered booking id and by trip id', async () => {
    await call<void>((d) =>
      websql.bookings.updateBookingsData(
        [
          booking('1', 'CAR'),
          booking('2', 'CAR'),
          booking('3', 'CAR', { detail: { tripId: '7002' } }),
        ] as any,
        d,
      ),
    );
    await call<void>((d) => websql.bookings.deleteBooking('2', d));
    expect((await stored('BOOKING')).map((r) => r.bookingId).sort()).toEqual(['1', '3']);
    await call<void>((d) => websql.bookings.deleteTripBookings('7001', d));
    expect((await stored('BOOKING')).map((r) => r.bookingId)).toEqual(['3']);
  });
});

describe('synchronisation with the development backend', () => {
  it('fills both tables and no fixture value is readable in the raw cells', async () => {
    websql.mytrips.updateTableData('Initializing User Data...', false);
    websql.bookings.updateTableData(false);
    // Neither synchronisation is given a callback, so settle waits for the replies and for the
    // transactions that write them.
    await settle(websql.db);
    const trips = await stored('MY_TRIPS');
    const bookings = await stored('BOOKING');
    expect(trips.map((t) => t.tripName).sort()).toEqual([
      'New York Weekend',
      'Seattle Family Visit',
      'Toronto Client Visit',
    ]);
    // Every booking but the one marked DELETED.
    expect(bookings.map((b) => b.bookingId)).not.toContain('900110');
    // A cancelled booking is kept in the table, unlike the deleted one; leaving it out is the job
    // of the trip read.
    expect(bookings.find((b) => b.bookingId === '900109')?.bookingStatus).toBe('CANCELLED');
    // Names of the booking are copied into its kind object.
    expect(JSON.parse(bookings.find((b) => b.bookingId === '900103')!.BOOKING_DTL)).toMatchObject({
      firstName: 'Avery',
      lastName: 'Quinn',
    });
    // Taken through rawRows, because stored would decipher the cells. The list below mixes names
    // with ids, a confirmation number and a booking type, so the short key-like columns must be
    // enciphered too.
    const raw = JSON.stringify([await rawRows('MY_TRIPS'), await rawRows('BOOKING')]);
    for (const clear of [
      'Toronto Client Visit',
      'QX7R2M',
      'Fairmont Royal York',
      '900101',
      '7001',
      'FLIGHT',
    ]) {
      expect(raw).not.toContain(clear);
    }
  });

  // The order is part of the expectation, so these results are not sorted. A repeat takes the
  // position of its later copy: bookings 5, 6, 7, 5 are stored as 6, 7, 5, and trips 1, 2, 1 as 2,
  // 1.
  it('a booking or trip listed twice in an answer is stored once, as its later copy, in its place', async () => {
    const reply = (list: string, items: unknown[]) => ({ error: 'false', message: '', [list]: items });
    // With a count of 1 the prepared reply answers one request to this path, and later requests
    // reach the normal backend again.
    backend.ctx.faults.push({
      path: '/trips',
      mode: 'reply',
      count: 1,
      reply: reply('myTripDetail', [trip('1', 'Old'), trip('2', 'Other'), trip('1', 'New')]),
    });
    backend.ctx.faults.push({
      path: '/bookings',
      mode: 'reply',
      count: 1,
      reply: reply('myTrips', [
        booking('5', 'CAR', { detail: { confirmationNbr: 'first' } }),
        booking('6', 'CAR'),
        booking('7', 'CAR'),
        booking('5', 'CAR', { detail: { confirmationNbr: 'second' } }),
      ]),
    });
    websql.mytrips.updateTableData();
    websql.bookings.updateTableData();
    await settle(websql.db);
    expect((await stored('MY_TRIPS')).map((t) => [t.tripId, t.tripName])).toEqual([
      ['2', 'Other'],
      ['1', 'New'],
    ]);
    expect((await stored('BOOKING')).map((b) => [b.bookingId, b.confirmationNbr])).toEqual([
      ['6', 'C-6'],
      ['7', 'C-7'],
      ['5', 'second'],
    ]);
  });

  it('a one-element list sent as a bare object is stored as one row', async () => {
    // Replaces the traveler set before each test, since the fixtures of this one hold a single
    // trip and a single booking.
    session.setTraveler({
      travelerId: '1002',
      token: 'tok-1002-bla9d2',
      firstName: 'blake',
      lastName: 'rivera',
    });
    websql.mytrips.updateTableData();
    websql.bookings.updateTableData();
    await settle(websql.db);
    expect((await stored('MY_TRIPS')).map((t) => t.tripName)).toEqual(['Chicago Sales Meeting']);
    expect((await stored('BOOKING')).map((b) => b.bookingId)).toEqual(['900301']);
    // The trip read online hands the object over as it came.
    const online = await call<any>((d) => websql.mytrips.findAll(d));
    expect(online).toMatchObject({ tripId: '7101' });
    // The booking read differs from the trip read here: myTrips is a list with a length even when
    // it holds one booking.
    const list = await call<any>((d) => websql.bookings.findByTripId('7101', d));
    expect(list.myTrips).toHaveLength(1);
  });

  // Only the error mode is expected to stay silent. The reply that is not JSON is treated like the
  // transport failure and leads to the network message.
  it.each([
    ['an error reply', { mode: 'error' }],
    ['a reply that is not JSON', { mode: 'nonjson' }],
    ['a transport failure', { mode: 'fail' }],
  ])('after %s both tables keep their previous rows', async (_what, fault) => {
    websql.mytrips.updateTableData();
    websql.bookings.updateTableData();
    await settle(websql.db);
    const before = [(await stored('MY_TRIPS')).length, (await stored('BOOKING')).length];
    // Makes sure the first synchronisation really filled the table; otherwise the comparison
    // further down could pass with nothing stored before and after.
    expect(before[0]).toBe(3);
    backend.ctx.faults.push({ path: '/trips', mode: fault.mode as any, count: 1 });
    backend.ctx.faults.push({ path: '/bookings', mode: fault.mode as any, count: 1 });
    // Drops messages from the first synchronisation. Two requests fail afterwards, so the check
    // below looks at the first message and not at the number of them.
    alerts.length = 0;
    websql.mytrips.updateTableData();
    websql.bookings.updateTableData();
    await settle(websql.db);
    expect([(await stored('MY_TRIPS')).length, (await stored('BOOKING')).length]).toEqual(before);
    // An error reply is silent; a transport failure while online shows the network message.
    if (fault.mode === 'error') expect(alerts).toEqual([]);
    else expect(alerts[0]).toBe('There was a network problem please check your connection and try again.');
  });

  // The old rows may only disappear if the new ones get in, so clearing and inserting have to
  // succeed or be undone together. The test first shows that the ordinary bookings fit into 24
  // pages, then adds one that cannot.
  it('a failed insert keeps the previous rows instead of an empty table', async () => {
    websql.bookings.updateTableData();
    await settle(websql.db);
    const before = (await stored('BOOKING')).length;
    // A reply whose list holds something that cannot be a row breaks the insert transaction.
    open(24);
    websql.bookings.updateTableData();
    await settle(websql.db);
    const kept = (await stored('BOOKING')).length;
    // Equal counts with and without the limit show that the limit alone does not disturb a normal
    // synchronisation, so the later failure is due to the added booking.
    expect(kept).toBe(before);
    // A hotel name of 400,000 characters is far beyond 24 pages of 4,096 bytes, which would be
    // 98,304 bytes. The booking goes into the backend, so it arrives with the next ordinary
    // answer.
    putBooking(
      backend.ctx,
      '1001',
      booking('990001', 'HOTEL', { kind: { hotel: { hotelName: 'X'.repeat(400000) } } }),
    );
    alerts.length = 0;
    websql.bookings.updateTableData();
    await settle(websql.db);
    expect(alerts).toEqual([QUOTA_MESSAGE]);
    expect((await stored('BOOKING')).length).toBe(kept);
  });

  // The two synchronisations read a missing list differently: for bookings it means there are
  // none, and the table is emptied; for trips nothing is written, and the three rows stay.
  it('a booking reply without bookings empties BOOKING; a trip reply without trips leaves MY_TRIPS', async () => {
    websql.mytrips.updateTableData();
    websql.bookings.updateTableData();
    await settle(websql.db);
    backend.ctx.faults.push({
      path: '/trips',
      mode: 'reply',
      count: 1,
      reply: { error: 'false', message: '' },
    });
    backend.ctx.faults.push({
      path: '/bookings',
      mode: 'reply',
      count: 1,
      reply: { error: 'false', message: '' },
    });
    websql.mytrips.updateTableData();
    websql.bookings.updateTableData();
    await settle(websql.db);
    expect(await stored('MY_TRIPS')).toHaveLength(3);
    expect(await stored('BOOKING')).toEqual([]);
  });

  // Three refreshes of booking 900103 run in turn: a reply that names booking 900107, an error
  // reply, and a normal reply after the backend has changed the status. Only the last may alter
  // the row.
  it('re-reads a booking status into its row; another id or an error reply leaves the row and still answers', async () => {
    websql.bookings.updateTableData();
    await settle(websql.db);
    // Reads the table anew on each call, so every check sees the row as it is after the refresh
    // before it.
    const status = async () => (await stored('BOOKING')).find((b) => b.bookingId === '900103')?.bookingStatus;
    backend.ctx.faults.push({
      path: '/booking',
      mode: 'reply',
      count: 1,
      reply: { error: 'false', bookingId: '900107', bookingStatus: 'CANCELLED' },
    });
    // Both paths resolve the promise, so this waits for an answer of either kind; what counts is
    // that the row keeps its status.
    await call<void>((d) => websql.bookings.updateBookingDetails('900103', d, () => d()));
    expect(await status()).toBe('CONFIRMED');
    backend.ctx.faults.push({ path: '/booking', mode: 'error', count: 1 });
    const failed = await call<unknown>((d) =>
      websql.bookings.updateBookingDetails(
        '900103',
        () => d('done'),
        () => d('failed'),
      ),
    );
    expect(failed).toBe('failed');
    expect(alerts).toEqual([]);
    const { setBookingStatus } = await import('../../../../dev-backend/trips');
    setBookingStatus(backend.ctx, '1001', '900103', 'CANCELLED');
    await call<void>((d) => websql.bookings.updateBookingDetails('900103', d, () => d()));
    expect(await status()).toBe('CANCELLED');
  });

  it.each([['error'], ['fail']])(
    'a status refresh that ends in %s runs its failure path, never done, and keeps the row',
    async (mode) => {
      websql.bookings.updateTableData();
      await settle(websql.db);
      backend.ctx.faults.push({ path: '/booking', mode: mode as 'error', count: 1 });
      // The two paths resolve with different words, so the outcome tells which of them ran first.
      const outcome = await call<string>((d) =>
        websql.bookings.updateBookingDetails(
          '900103',
          () => d('done'),
          () => d('failed'),
        ),
      );
      expect(outcome).toBe('failed');
      expect((await stored('BOOKING')).find((b) => b.bookingId === '900103')?.bookingStatus).toBe(
        'CONFIRMED',
      );
    },
  );
  it.each([['error'], ['fail']])(
    'with only a done path, an %s ends quietly: nothing thrown, done not called, indicator hidden',
    async (mode) => {
      websql.bookings.updateTableData();
      await settle(websql.db);
      backend.ctx.faults.push({ path: '/booking', mode: mode as 'error', count: 1 });
      const done = vi.fn();
      const hidden = vi.fn();
      const before = Jourvia.hideProgressbar;
      // Jourvia is shared by all tests in this file, so the replaced function is put back in
      // finally, even when the refresh throws.
      Jourvia.hideProgressbar = hidden;
      try {
        // An exception thrown in the reply handler would surface here as an unhandled error.
        websql.bookings.updateBookingDetails('900103', done);
        // With done expected to stay away there is no callback to wait for; settle returns once
        // the failed request has been handled.
        await settle(websql.db);
      } finally {
        Jourvia.hideProgressbar = before;
      }
      expect(done).not.toHaveBeenCalled();
      expect(hidden).toHaveBeenCalled();
    },
  );
});

describe('booking reads', () => {
  // Fills BOOKING while the page is still online. Tests switch page.isOnline afterwards, so online
  // and offline reads are compared over the same data.
  async function synced() {
    websql.bookings.updateTableData();
    await settle(websql.db);
  }

  it.each([
    ['online', true],
    ['offline', false],
  ])('%s, the trip read leaves out cancelled and deleted bookings', async (_w, online) => {
    await synced();
    page.isOnline = online;
    const list = await call<any>((d) => websql.bookings.findByTripId('7001', d));
    const ids = list.myTrips.map((b: any) => b.bookingDetail.bookingId);
    expect(ids).toContain('900101');
    expect(ids).not.toContain('900109');
    expect(ids).not.toContain('900110');
  });

  // The purchase read follows other rules than the trip read: it drops the traveler's own flights,
  // hotels, cars and events by type, but keeps the cancelled booking 900109 that the trip read
  // leaves out.
  it.each([
    ['online', true],
    ['offline', false],
  ])(
    '%s, the purchase read lists only vendor and airline bookings, cancelled ones included',
    async (_w, online) => {
      await synced();
      page.isOnline = online;
      const list = await call<any>((d) => websql.bookings.findAll(d, true));
      const types = new Set(list.myTrips.map((b: any) => b.bookingDetail.bookingType));
      for (const t of ['FLIGHT', 'HOTEL', 'HOTEL_CHECKOUT', 'CAR', 'EVENTS'])
        expect(types.has(t)).toBe(false);
      for (const t of ['LIMOS', 'SUPER_SHUTTLE', 'CAR_TRAWLER', 'PARKNFLY', 'VIATOR', 'Class Upgrade'])
        expect(types.has(t)).toBe(true);
      expect(list.myTrips.map((b: any) => b.bookingDetail.bookingId)).toContain('900109');
    },
  );

  it('offline gives the same bookings as online, shaped the same way', async () => {
    await synced();
    const online = await call<any>((d) => websql.bookings.findByTripId('7001', d));
    page.isOnline = false;
    const offline = await call<any>((d) => websql.bookings.findByTripId('7001', d));
    const ids = (l: any) => l.myTrips.map((b: any) => b.bookingDetail.bookingId);
    // Compares the ids as lists, so the offline read must give the same order as the backend, not
    // just the same bookings.
    expect(ids(offline)).toEqual(ids(online));
    const checkout = offline.myTrips.find((b: any) => b.bookingDetail.bookingType === 'HOTEL_CHECKOUT');
    expect(checkout.hotel).toMatchObject({ timeLabel: 'Check-Out', hotelName: 'Fairmont Royal York' });
    // A stay's check-out entry takes its displayed time from the checkout field of the hotel
    // object.
    expect(checkout.hotel.timeValue).toBe(checkout.hotel.checkout);
    // The lower-case names come from the signed-in traveler; the capitalised ones in the flight
    // object further down were copied from the booking itself.
    expect(checkout.bookingDetail).toMatchObject({
      title: 'Hotel',
      key: 'hotel',
      firstName: 'avery',
      lastName: 'quinn',
    });
    // This type has no kind object, so the offline read must not invent a flight or a title for it
    // from the empty cell.
    const upgrade = offline.myTrips.find((b: any) => b.bookingDetail.bookingType === 'Class Upgrade');
    expect(upgrade.flight).toBeUndefined();
    expect(upgrade.bookingDetail.title).toBeUndefined();
    const onlineFlight = online.myTrips.find((b: any) => b.bookingDetail.bookingId === '900101');
    const offlineFlight = offline.myTrips.find((b: any) => b.bookingDetail.bookingId === '900101');
    // The stored flight also carries the booking's names, copied in by the synchronisation.
    expect(offlineFlight.flight).toEqual({ ...onlineFlight.flight, firstName: 'Avery', lastName: 'Quinn' });
    expect(offlineFlight.bookingDetail.travelDateTimeStamp).toBe(
      onlineFlight.bookingDetail.travelDateTimeStamp,
    );
  });

  // Nothing has been synchronised, so BOOKING is empty. The wording depends on which read asks,
  // and the answer carries no myTrips key, which callers have to allow for.
  it.each([
    ['an empty table, one trip', 'trip', 'No bookings available for this Day'],
    ['an empty table, all bookings', 'all', 'You have no purchases at this time'],
  ])('offline with %s answers "%s"', async (_w, which, message) => {
    page.isOnline = false;
    const list = await call<any>((d) =>
      which === 'trip' ? websql.bookings.findByTripId('7001', d) : websql.bookings.findAll(d),
    );
    expect(list).toEqual({ error: 'false', message });
  });

  // The same read of one trip gives the other message here, because the table holds rows, only
  // none for trip 7003. The day message of the previous test belongs to a table that is empty.
  it('offline, a trip without rows while others have some answers "You have no purchases at this time"', async () => {
    await synced();
    page.isOnline = false;
    expect(await call<any>((d) => websql.bookings.findByTripId('7003', d))).toEqual({
      error: 'false',
      message: 'You have no purchases at this time',
    });
  });

  // A trip without bookings and a failed read look the same to the caller, and the failure raises
  // no alert. The undefined entry means that no fault is queued for that case.
  it.each([
    ['a trip without bookings', '7003', undefined],
    ['an error reply', '7001', 'error'],
  ])('online, %s answers "No bookings available for this Day"', async (_w, tripId, fault) => {
    if (fault) backend.ctx.faults.push({ path: '/bookings', mode: 'error', count: 1 });
    expect(await call<any>((d) => websql.bookings.findByTripId(tripId, d))).toEqual({
      error: 'false',
      message: 'No bookings available for this Day',
    });
    expect(alerts).toEqual([]);
  });

  it('offline, the trip read gives the stored trips with exactly their twelve fields', async () => {
    websql.mytrips.updateTableData();
    await settle(websql.db);
    page.isOnline = false;
    const trips = await call<any>((d) => websql.mytrips.findAll(d));
    expect(trips).toHaveLength(3);
    // Compares the key names and their order, so an additional field on an offline trip would fail
    // as much as a missing one.
    expect(Object.keys(trips[0])).toEqual(store.TRIP_COLUMNS);
  });

  // An empty array, unlike the booking reads, which answer a failure with a message object.
  it('online, an error reply gives the trip read an empty list', async () => {
    backend.ctx.faults.push({ path: '/trips', mode: 'error', count: 1 });
    expect(await call<any>((d) => websql.mytrips.findAll(d))).toEqual([]);
  });

  it('the sign-out wipe empties both tables', async () => {
    websql.mytrips.updateTableData();
    websql.bookings.updateTableData();
    await settle(websql.db);
    session.clearTravelerData();
    // The wipe is started without a callback, so the test waits for its transactions before it
    // reads the tables.
    await websql.db.idle();
    expect(await stored('MY_TRIPS')).toEqual([]);
    expect(await stored('BOOKING')).toEqual([]);
  });
});
