// The local trip store (MY_TRIPS and BOOKING), enciphered cell by cell under the device key, with
// the trip and booking reads (backend online, tables offline) and the synchronisations.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { getTraveler, localTables, type TravelerRecord } from '../core/session';
import { alert } from '../core/dialog';
import { decrypt, encrypt } from '../core/cipher';
import { asList, backendRequest, seg, type ReplyEnvelope, type RequestOptions } from '../core/request';
import { byId, hide, show } from '../core/dom';
import {
  constructBookingObject,
  filterBookings,
  getBookingObjectKey,
  noBookings,
  type Booking,
  type BookingList,
} from './bookingkinds';
import {
  currentEngine,
  openDatabase,
  type Database,
  type SQLError,
  type SQLTransaction,
} from '../db/websqldb';
import { workerEngines } from '../db/workerengine';
import {
  BOOKING_COLUMNS,
  INSERT_BOOKING,
  INSERT_MY_TRIPS,
  TRIP_COLUMNS,
  CREATE_BOOKING,
  CREATE_MY_TRIPS,
} from './tables';
import { onSignOut } from '../core/signout';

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

/** The column by which each table's rows are identified (its deciphered key). */
const KEY_COLUMN: Record<string, string> = { MY_TRIPS: 'tripId', BOOKING: 'bookingId' };

// ---- cells ---------------------------------------------------------------------------------

/** A value as the text that is enciphered: absent or null is the empty text. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const encipher = (value: unknown): string => encrypt(cellText(value), page.bJank);
export const decipher = (cell: unknown): string =>
  cell === null || cell === undefined ? '' : decrypt(String(cell), page.bJank);

/** A trip's cells as plain texts, in stored order. */
function tripCells(trip: Record<string, unknown>): string[] {
  return TRIP_COLUMNS.map((c) => cellText(trip[c]));
}

export function tripRow(trip: Record<string, unknown>): string[] {
  return tripCells(trip).map(encipher);
}

/** The nine cells of a booking as plain texts; the detail is its kind object's JSON (or empty). */
function bookingCells(booking: Booking, detailText?: string): string[] {
  const d = booking.bookingDetail ?? {};
  const key = getBookingObjectKey(d).key;
  const kind = key ? booking[key] : undefined;
  const dtl = detailText ?? (kind === undefined || kind === null ? '' : JSON.stringify(kind));
  return [
    d.bookingId,
    d.bookingStatus,
    d.bookingType,
    d.confirmationNbr,
    d.currencyCode,
    d.totalCost,
    d.tripId,
    d.travelDate,
    dtl,
  ].map(cellText);
}

export function bookingRow(booking: Booking, detailText?: string): string[] {
  return bookingCells(booking, detailText).map(encipher);
}

/** The rows with one row per key (the first cell): a later row takes the place of an earlier one. */
function lastPerKey(rows: string[][]): string[][] {
  const last = new Map<string, number>();
  rows.forEach((r, i) => last.set(r[0], i));
  return last.size === rows.length ? rows : rows.filter((r, i) => last.get(r[0]) === i);
}

// ---- statement runners ---------------------------------------------------------------------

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

/**
 * Whether the database can be read and holds the tables in their own form, checked before the
 * first statement of the run: a file that is not a database, one cut short, or tables of another
 * form would fail every statement for good. Such a database is set aside and made afresh, so the
 * tables are then created empty.
 */
function checkDatabase(d: Database): void {
  let problem: string | null = null;
  const expected: Array<[string, readonly string[]]> = [
    ['MY_TRIPS', TRIP_COLUMNS],
    ['BOOKING', BOOKING_COLUMNS],
  ];
  d.transaction(
    (tx) => {
      tx.executeSql('PRAGMA quick_check', [], (_tx, rs) => {
        const verdict = rs.rows.length ? Object.values(rs.rows.item(0))[0] : 'no answer';
        if (verdict !== 'ok') problem ??= `integrity check: ${String(verdict)}`;
      });
      for (const [table, columns] of expected) {
        tx.executeSql('SELECT name FROM pragma_table_info(?)', [table], (_tx, rs) => {
          const found = rowsOf(rs).map((r) => String(r.name));
          if (found.length && found.join() !== columns.join()) problem ??= `${table} has other columns`;
        });
      }
    },
    (e) => d.recover(e.message),
    () => {
      if (problem) d.recover(problem);
    },
  );
}

function rowsOf(rs: { rows: { length: number; item(i: number): Record<string, unknown> } }) {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i));
  return out;
}

function decipherRows(rows: Record<string, unknown>[]): Record<string, string>[] {
  return rows.map((r) => {
    const o: Record<string, string> = {};
    for (const [k, v] of Object.entries(r)) o[k] = decipher(v);
    return o;
  });
}

/**
 * A statement that names its rows by a key value ("... WHERE bookingId = ?", "... WHERE tripId = ?"
 * on BOOKING): the value in the last placeholder is plain text, matched by deciphering that column.
 */
function keyedTarget(sql: string): { table: string; column: string } | null {
  const m = /^\s*(?:DELETE\s+FROM|UPDATE)\s+(MY_TRIPS|BOOKING)\b.*\bWHERE\s+(\w+)\s*=\s*\?\s*$/is.exec(sql);
  if (!m) return null;
  const [, table, column] = m;
  if (column === KEY_COLUMN[table] || (table === 'BOOKING' && column === 'tripId')) return { table, column };
  return null;
}

/** Runs `sql` once per stored cell whose deciphered text equals `value`, in the transaction. */
function runMatching(
  tx: SQLTransaction,
  table: string,
  column: string,
  value: unknown,
  run: (cell: string) => void,
): void {
  tx.executeSql(`SELECT ${column} FROM ${table}`, [], (_tx, rs) => {
    const wanted = cellText(value);
    for (const r of rowsOf(rs)) {
      const cell = r[column];
      if (decipher(cell) === wanted) run(String(cell));
    }
  });
}

function runStatement(tx: SQLTransaction, sql: string, params: unknown[]): void {
  const target = keyedTarget(sql);
  if (!target || params.length === 0) {
    tx.executeSql(sql, params);
    return;
  }
  const head = params.slice(0, -1);
  runMatching(tx, target.table, target.column, params[params.length - 1], (cell) =>
    tx.executeSql(sql, [...head, cell]),
  );
}

/** Writes enciphered rows with the insert-or-replace rule: a row replaces every row of its key. */
function insertRows(tx: SQLTransaction, statement: string, rows: unknown[][]): void {
  const table = /INTO\s+(\w+)/i.exec(statement)?.[1] ?? '';
  const keyColumn = KEY_COLUMN[table];
  if (!keyColumn || rows.length === 0) {
    for (const row of rows) tx.executeSql(statement, row);
    return;
  }
  tx.executeSql(`SELECT ${keyColumn} FROM ${table}`, [], (_tx, rs) => {
    const cellsByKey = new Map<string, string[]>();
    for (const r of rowsOf(rs)) {
      const cell = String(r[keyColumn]);
      const key = decipher(cell);
      cellsByKey.set(key, [...(cellsByKey.get(key) ?? []), cell]);
    }
    for (const row of rows) {
      const key = decipher(row[0]);
      for (const cell of cellsByKey.get(key) ?? []) {
        tx.executeSql(`DELETE FROM ${table} WHERE ${keyColumn} = ?`, [cell]);
      }
      tx.executeSql(statement, row);
      cellsByKey.set(key, [String(row[0])]);
    }
  });
}

// ---- trip read and synchronisation ---------------------------------------------------------

function tripListPath(travelerId: unknown): string {
  return `/trips/agencyId/${seg(Jourvia.agency_id)}/travelerId/${seg(travelerId)}`;
}

/**
 * A read of the signed-in traveler's data: GET with the ids in the path and access_token then
 * api_key in the query, no progress indicator of its own. Nothing is sent without a traveler.
 */
function travelerRead(
  pathOf: (traveler: TravelerRecord) => string,
  action: string,
  handlers: Pick<RequestOptions, 'success' | 'failure' | 'transportFailure'>,
): void {
  const traveler = getTraveler();
  if (!traveler) return;
  backendRequest({
    method: 'GET',
    path: pathOf(traveler),
    credentials: 'none',
    data: { access_token: cellText(traveler.token), api_key: Jourvia.api_key },
    progress: false,
    action,
    ...handlers,
  });
}

/** Local midnight of a date text's day (the part before a blank, else before "T"). */
export function localDay(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const datePart = text.includes(' ') ? text.split(' ')[0] : text.split('T')[0];
  const parts = datePart.split('-');
  if (parts.length === 3) {
    const [y, m, d] = parts.map(Number);
    return new Date(y, m - 1, d);
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** A partner-airline trip whose last local day is today or later. */
export function hasCurrentPartnerTrip(trips: Array<Record<string, unknown>>, now = new Date()): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return trips.some((t) => {
    if (t?.acFlag !== 'Y') return false;
    const end = localDay(t.tripEndDateLocal);
    return !!end && end.getTime() >= today;
  });
}

export const AIRLINE_OFFERS_ENTRY = 'nav-fo';

/** Shows or hides the menu's "Airline Offers" entry, with the menu list's compact row height. */
export function switchAirlineOffers(show_: boolean): void {
  const entry = byId(AIRLINE_OFFERS_ENTRY);
  const list = entry?.closest('ul') ?? byId('menuEntries');
  if (show_) show(entry);
  else hide(entry);
  list?.classList.toggle('navbar-nav-ac', show_);
}

// The entry stands for the signed-in traveler's partner-airline trips.
onSignOut(() => switchAirlineOffers(false));

// ---- the store object ----------------------------------------------------------------------

type Done<T = void> = (value: T) => void;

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
    findAll(done: Done<any>): void {
      if (page.isOnline) websql.mytrips.fetchTripsFromServer(done);
      else websql.findAll(done, 'SELECT * FROM MY_TRIPS', 'MY_TRIPS');
    },

    fetchTripsFromServer(done: Done<any>): void {
      travelerRead((t) => tripListPath(t.travelerId), ' Fetch booking from websql ', {
        success: (reply) => done(reply.myTripDetail ?? []),
        failure: () => done([]),
        transportFailure: () => hideProgress(),
      });
    },

    /** Full trip synchronisation; the arguments (progress text, refresh flag) change nothing. */
    updateTableData(_progressText?: string, _refresh?: boolean): void {
      travelerRead((t) => tripListPath(t.travelerId), ' My trips update table data ', {
        success: (reply) => {
          hideProgress();
          const trips = asList<Record<string, unknown>>(reply.myTripDetail).filter(
            (t) => t && typeof t === 'object',
          );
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
      travelerRead(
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
      travelerRead((t) => bookingListPath('0', t.travelerId), ' updating my bookings.fail: ', {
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
      });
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
      travelerRead(path, 'updatebooking detailsBooking Detail.fail: ', {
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

function bookingListPath(tripId: string, travelerId: unknown): string {
  return `/bookings/tripId/${seg(tripId)}/agencyId/${seg(Jourvia.agency_id)}/travelerId/${seg(travelerId)}`;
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
