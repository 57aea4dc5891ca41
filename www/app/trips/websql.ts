// The local trip store (MY_TRIPS and BOOKING), enciphered cell by cell under the device key, with
// the trip and booking reads (backend online, tables offline) and the synchronisations.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { getTraveler, localTables, type TravelerRecord } from '../core/session';
import { alert } from '../core/dialog';
import { asList, seg, type ReplyEnvelope } from '../core/request';
import {
  constructBookingObject,
  filterBookings,
  getBookingObjectKey,
  noBookings,
  type Booking,
  type BookingList,
} from './bookingkinds';
import { currentEngine, openDatabase, type Database, type SQLError } from '../db/websqldb';
import { workerEngines } from '../db/workerengine';
import { INSERT_BOOKING, INSERT_MY_TRIPS, CREATE_BOOKING, CREATE_MY_TRIPS } from './tables';
import { bookingCells, bookingRow, cellText, encipher, lastPerKey, tripCells } from './cells';
import { checkDatabase, decipherRows, insertRows, rowsOf, runStatement } from './statements';
import { bookingListPath, travelerRead, tripListPath } from './reads';
import { hasCurrentPartnerTrip } from './partnertrips';
import { switchAirlineOffers } from './views/airlineoffers';
import type { BookingListReply, BookingStatusReply, Trip, TripListReply } from './replies';

export const DB_NAME = 'localjvadb';
export const QUOTA_MESSAGE =
  'Database maximum size limit reached. Please delete your past trips and old bookings.';

export {
  TRIP_COLUMNS,
  BOOKING_COLUMNS,
  CREATE_MY_TRIPS,
  CREATE_BOOKING,
  INSERT_MY_TRIPS,
  INSERT_BOOKING,
} from './tables';
export const UPDATE_BOOKING_STATUS = 'UPDATE BOOKING SET bookingStatus = ? WHERE bookingId = ?';
export const DELETE_BOOKING_BY_ID = 'DELETE FROM BOOKING WHERE bookingId = ?';
export const DELETE_BOOKINGS_BY_TRIP = 'DELETE FROM BOOKING WHERE tripId = ?';

export { cellText, encipher, decipher, tripRow, bookingRow } from './cells';

let db: Database | null = null;

function database(): Database {
  if (!db) websql.init();
  return db!;
}

/**
 * A failed transaction. Only the storage quota is the traveler's to act on; an SQL error text
 * means nothing to a traveler and goes to the console. A database that turns out not to be
 * readable is set aside and made afresh: the next synchronisation fills it again.
 */
export function txErrorHandler(
  error: SQLError | { code?: number; message?: string; damaged?: boolean },
): void {
  if (error?.code === 4) {
    alert(QUOTA_MESSAGE);
    return;
  }
  if (error?.damaged && db?.recover(error.message ?? '')) return;
  console.warn(`local trip store: ${error?.message ?? 'the transaction failed'}`);
}

// ---- the store object ----------------------------------------------------------------------

type Done<T = void> = (value: T) => void;

/** The trip read's answer: the backend's trip list (or its one trip), or the stored rows offline. */
export type TripsRead = Trip | Trip[];

const hideProgress = () => Jourvia.hideProgressbar?.();
const freshProgress = () => {
  Jourvia.hideProgressbar?.();
  Jourvia.showProgressbar?.('');
};

export const websql = {
  /** Opens the local database; synchronous, never calls back. */
  init(_callback?: () => void): void {
    if (db) return;
    db = openDatabase(DB_NAME, '1.0', 'Local JVA DB', 700000, currentEngine() ?? workerEngines);
    checkDatabase(db);
  },

  /** The open database (tests and benchmarks wait on it). */
  get db(): Database {
    return database();
  },

  createTable(done: () => void, statement: string, _table?: string): void {
    database().transaction(
      (tx) => tx.executeSql(statement, []),
      txErrorHandler,
      () => done?.(),
    );
  },

  dropTable(done: (() => void) | undefined, table: string): void {
    if (!/^\w+$/.test(table)) throw new Error('not a table name');
    database().transaction(
      (tx) => tx.executeSql(`DROP TABLE IF EXISTS ${table}`, []),
      txErrorHandler,
      () => done?.(),
    );
  },

  /** Every row of the select, each cell deciphered, in the order the database returns them. */
  findAll(done: Done<Record<string, string>[]>, select: string, _table?: string): void {
    let out: Record<string, string>[] = [];
    database().transaction(
      (tx) => tx.executeSql(select, [], (_tx, rs) => void (out = decipherRows(rowsOf(rs)))),
      txErrorHandler,
      () => done(out),
    );
  },

  findById(done: Done<Record<string, string>[]>, select: string, params: unknown[] = []): void {
    let out: Record<string, string>[] = [];
    database().transaction(
      (tx) => tx.executeSql(select, params, (_tx, rs) => void (out = decipherRows(rowsOf(rs)))),
      txErrorHandler,
      () => done(out),
    );
  },

  /** One statement; a WHERE on a key value (or BOOKING's tripId) runs once per matching row. */
  clearData(
    done?: (() => void) | string | null,
    statement = '',
    _table?: string,
    params: unknown[] = [],
  ): void {
    // The older form clearData(statement) of the sign-out wipe.
    if (typeof done === 'string') {
      statement = done;
      done = null;
    }
    database().transaction(
      (tx) => runStatement(tx, statement, params),
      txErrorHandler,
      () => (typeof done === 'function' ? done() : undefined),
    );
  },

  /** Writes every (enciphered) row in one transaction, replacing rows of the same deciphered key. */
  updateTable(statement: string, rows: unknown[][], done?: () => void): void {
    database().transaction(
      (tx) => insertRows(tx, statement, rows),
      txErrorHandler,
      () => done?.(),
    );
  },

  updateTableRecord(statement: string, params: unknown[], done?: () => void): void {
    database().transaction(
      (tx) => runStatement(tx, statement, params),
      txErrorHandler,
      () => done?.(),
    );
  },

  /**
   * Empties a table and writes the rows (plain cell texts, key first) in the same transaction:
   * either both happen or neither. The engine enciphers the cells as it writes them, away from
   * the page; of rows with the same key the last one is kept.
   */
  replaceTable(
    table: 'MY_TRIPS' | 'BOOKING',
    rows: string[][],
    done?: () => void,
    failed?: () => void,
  ): void {
    const statement = table === 'MY_TRIPS' ? INSERT_MY_TRIPS : INSERT_BOOKING;
    const unique = lastPerKey(rows);
    const seal = page.bJank;
    database().transaction(
      (tx) => {
        tx.executeSql(`DELETE FROM ${table}`, []);
        if (unique.length) tx.executeSqlRows(statement, unique, { seal });
      },
      (e) => {
        txErrorHandler(e);
        failed?.();
      },
      () => done?.(),
    );
  },

  txErrorHandler,

  mytrips: {
    createTable(): void {
      websql.createTable(() => {}, CREATE_MY_TRIPS, 'MY_TRIPS');
    },

    dropTable(done?: () => void): void {
      websql.dropTable(done, 'MY_TRIPS');
    },

    /** The trip read: the backend's list (or one object) online, the stored trips offline. */
    findAll(done: Done<TripsRead>): void {
      if (page.isOnline) websql.mytrips.fetchTripsFromServer(done);
      else websql.findAll(done, 'SELECT * FROM MY_TRIPS', 'MY_TRIPS');
    },

    fetchTripsFromServer(done: Done<TripsRead>): void {
      travelerRead<TripListReply>((t) => tripListPath(t.travelerId), ' Fetch booking from websql ', {
        success: (reply) => done(reply.myTripDetail ?? []),
        failure: () => done([]),
        transportFailure: () => hideProgress(),
      });
    },

    /** Full trip synchronisation; the arguments (progress text, refresh flag) change nothing. */
    updateTableData(_progressText?: string, _refresh?: boolean): void {
      travelerRead<TripListReply>((t) => tripListPath(t.travelerId), ' My trips update table data ', {
        success: (reply) => {
          hideProgress();
          const trips = asList<Trip>(reply.myTripDetail).filter((t) => t && typeof t === 'object');
          switchAirlineOffers(hasCurrentPartnerTrip(trips));
          if (trips.length) websql.replaceTable('MY_TRIPS', trips.map(tripCells));
        },
        failure: () => hideProgress(),
        transportFailure: () => hideProgress(),
      });
    },
  },

  bookings: {
    createTable(done?: () => void): void {
      websql.createTable(() => done?.(), CREATE_BOOKING, 'BOOKING');
    },

    getBookingObjectKey,
    filterBookings,
    constructBookingObject,

    /** One trip's bookings for the trip screens (cancelled and deleted left out). */
    findByTripId(tripId: unknown, done: Done<BookingList>): void {
      if (page.isOnline) {
        websql.bookings.fetchBookingsFromServer(cellText(tripId), done, false);
        return;
      }
      websql.findAll(
        (rows) => {
          if (!rows.length) return done(noBookings());
          const wanted = cellText(tripId);
          constructBookingObject(
            rows.filter((r) => r.tripId === wanted),
            done,
            false,
          );
        },
        'SELECT * FROM BOOKING',
        'BOOKING',
      );
    },

    /** All bookings: for the purchase history with the flag (vendor kinds only), else trip-screen rules. */
    findAll(done: Done<BookingList>, purchases?: boolean): void {
      if (page.isOnline) {
        websql.bookings.fetchBookingsFromServer('', done, purchases);
        return;
      }
      websql.findAll(
        (rows) => constructBookingObject(rows, done, purchases),
        'SELECT * FROM BOOKING',
        'BOOKING',
      );
    },

    fetchBookingsFromServer(tripId: string, done: Done<BookingList>, purchases?: boolean): void {
      travelerRead<BookingListReply>(
        (t) => bookingListPath(tripId || '0', t.travelerId),
        'fetchbookingsfromserver my bookings.fail: ',
        {
          success: (reply) => {
            if (asList(reply.myTrips).length === 0) return done(noBookings());
            filterBookings(done, { myTrips: asList(reply.myTrips) }, purchases);
          },
          failure: () => done(noBookings()),
          transportFailure: () => hideProgress(),
        },
      );
    },

    /** Full booking synchronisation; the refresh flag changes nothing. */
    updateTableData(_refresh?: boolean): void {
      if (!getTraveler()) return;
      freshProgress();
      travelerRead<BookingListReply>(
        (t) => bookingListPath('0', t.travelerId),
        ' updating my bookings.fail: ',
        {
          success: (reply) => {
            hideProgress();
            const rows: string[][] = [];
            for (const b of asList<Booking>(reply.myTrips)) {
              if (!b || typeof b !== 'object') continue;
              const d = b.bookingDetail ?? {};
              if (d.bookingStatus === 'DELETED') continue;
              const key = getBookingObjectKey(d).key;
              const kind = key ? b[key] : undefined;
              if (kind && typeof kind === 'object' && d.firstName && d.lastName) {
                kind.firstName = d.firstName;
                kind.lastName = d.lastName;
              }
              rows.push(bookingCells(b));
            }
            websql.replaceTable('BOOKING', rows, hideProgress, hideProgress);
          },
          failure: () => hideProgress(),
          transportFailure: () => hideProgress(),
        },
      );
    },

    /** Stores one booking (replacing a stored one of the same id), then done(). */
    updateBookingData(booking: Booking, done?: () => void): void {
      websql.bookings.updateBookingsData([booking], done);
    },

    /** Stores several bookings in one transaction, each with its own detail text. */
    updateBookingsData(list: Booking[], done?: () => void): void {
      const rows = asList<Booking>(list)
        .filter((b) => b && typeof b === 'object')
        .map((b) => bookingRow(b));
      freshProgress();
      database().transaction(
        (tx) => insertRows(tx, INSERT_BOOKING, rows),
        (e) => {
          hideProgress();
          txErrorHandler(e);
        },
        () => {
          hideProgress();
          done?.();
        },
      );
    },

    /**
     * Re-reads one booking's status and stores it. `done` means the status was read; on an error
     * reply or a transport failure the table stays as it was and `failed` runs instead, so no
     * caller moves on as if it had been read, and none waits for ever.
     */
    updateBookingDetails(
      bookingId: unknown,
      done: (() => void) | undefined,
      failed?: (reply?: ReplyEnvelope) => void,
    ): void {
      const id = cellText(bookingId);
      if (!getTraveler() || id === '') return;
      // Callers that pass no failure path end quietly: nothing thrown, `done` not called.
      const giveUp = (reply?: ReplyEnvelope) => failed?.(reply);
      freshProgress();
      const path = (t: TravelerRecord) =>
        `/booking/bookingId/${seg(id)}/agencyId/${seg(Jourvia.agency_id)}/travelerId/${seg(t.travelerId)}`;
      travelerRead<BookingStatusReply>(path, 'updatebooking detailsBooking Detail.fail: ', {
        success: (reply) => {
          hideProgress();
          if (cellText(reply.bookingId) !== id) return done?.();
          websql.updateTableRecord(UPDATE_BOOKING_STATUS, [encipher(reply.bookingStatus), id], done);
        },
        failure: (reply) => {
          hideProgress();
          giveUp(reply);
        },
        transportFailure: () => {
          hideProgress();
          giveUp();
        },
      });
    },

    deleteBooking(bookingId: unknown, done?: () => void): void {
      deleteByKey(DELETE_BOOKING_BY_ID, bookingId, done);
    },

    deleteTripBookings(tripId: unknown, done?: () => void): void {
      deleteByKey(DELETE_BOOKINGS_BY_TRIP, tripId, done);
    },
  },
};

/** Deletes the BOOKING rows whose deciphered key equals the value; nothing for an empty value. */
function deleteByKey(statement: string, value: unknown, done?: () => void): void {
  const id = cellText(value);
  if (id === '') return;
  websql.clearData(
    () => {
      hideProgress();
      done?.();
    },
    statement,
    'BOOKING',
    [id],
  );
}

/** For tests: forget the open database so that the next init opens it afresh. */
export function closeStore(): void {
  db = null;
}

localTables.clear = () => {
  websql.clearData(null, 'DELETE FROM MY_TRIPS', 'MY_TRIPS');
  websql.clearData(null, 'DELETE FROM BOOKING', 'BOOKING');
};

declare module '../core/jourvia' {
  interface JourviaStore {
    init: typeof websql.init;
    clearData: typeof websql.clearData;
    createTable: typeof websql.createTable;
    dropTable: typeof websql.dropTable;
    findAll: typeof websql.findAll;
    findById: typeof websql.findById;
    updateTable: typeof websql.updateTable;
    updateTableRecord: typeof websql.updateTableRecord;
    replaceTable: typeof websql.replaceTable;
    txErrorHandler: typeof websql.txErrorHandler;
    mytrips: typeof websql.mytrips;
    bookings: typeof websql.bookings;
  }
}

Jourvia.websql = websql;
